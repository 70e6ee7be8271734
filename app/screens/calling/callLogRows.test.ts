/*
 * Checks how the phone's call log, passed as JSON text, becomes display rows, and which direction
 * text a row gets. The cases cover well-formed entries, unusable logs, and entries with missing or
 * oddly typed fields.
 */
import { buildCallLogRows, directionText } from './callLogRows';

/**
 * Built in local time, as monthDay reads it, so the expected day holds in any time zone.
 */
const march5 = new Date(2024, 2, 5, 9, 30).getTime();

it('builds one row per entry, in the order given', () => {
  const rows = buildCallLogRows(
    JSON.stringify([
      {
        callDayTime: march5,
        name: '',
        phoneNumber: '010 1234 5678',
        callDuration: '0',
        callType: 'MISSED',
      },
      {
        callDayTime: String(march5),
        name: '张三',
        phoneNumber: '138',
        callDuration: '75',
        callType: 'OUTGOING',
      },
    ]),
  );
  expect(rows).toEqual([
    {
      name: '未知',
      number: '010 1234 5678',
      date: '03月05日',
      id: 0,
      duration: '0',
      callType: 'MISSED',
      durationText: '未接通',
    },
    {
      name: '张三',
      number: '138',
      date: '03月05日',
      id: 1,
      duration: '75',
      callType: 'OUTGOING',
      durationText: '1分15秒',
    },
  ]);
});

// Null and empty text return before parsing, bad JSON is caught, and an object is turned away for
// not being an array.
it.each([null, '', 'not json', '{"a":1}', '[]'])('%j gives no rows', (text) => {
  expect(buildCallLogRows(text)).toEqual([]);
});

it('reads odd entries without failing', () => {
  const [row] = buildCallLogRows(JSON.stringify([{ callDayTime: 'soon', callDuration: 12 }]));
  expect(row).toMatchObject({ name: '未知', number: '', date: '', durationText: '12秒' });
});

it.each([
  ['OUTGOING', '75', '呼出'],
  ['OUTGOING', '0', ''],
  ['INCOMING', '30', '呼入'],
  ['INCOMING', '0', '呼入'],
  ['MISSED', '0', ''],
  ['REJECTED', '5', ''],
])('%s of %s s says %j', (callType, duration, text) => {
  expect(directionText({ callType, duration })).toBe(text);
});

// The expected days need a local zone eight hours ahead of UTC, since monthDay uses local time:
// 15:59 becomes 23:59 the same day, and 16:00 on 31 December becomes midnight on 1 January.
it.each([
  // 16:30 UTC on 4 March is already 5 March in China
  [Date.UTC(2024, 2, 4, 16, 30), '03月05日'],
  [Date.UTC(2024, 2, 4, 15, 59), '03月04日'],
  [Date.UTC(2023, 11, 31, 16, 0), '01月01日'],
])('dates a call made at %p by the China calendar: %s', (callDayTime, date) => {
  const [row] = buildCallLogRows(
    JSON.stringify([{ callDayTime, name: '', phoneNumber: '1', callDuration: '0' }]),
  );
  expect(row.date).toBe(date);
});
