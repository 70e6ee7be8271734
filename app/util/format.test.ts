/*
 * Table tests for the display texts: each row pairs an input with its exact expected text, and one
 * shared body per table checks it. Ordinary values stand beside boundary and unreadable ones,
 * because the functions must give a fallback text rather than throw. The date rows come in two
 * groups: instants built from local fields, whose texts do not depend on the zone, and instants
 * built in UTC, whose texts assume a process running eight hours ahead.
 */
import {
  formatDateTime,
  formatDateTime2,
  getDuration,
  numberChange,
  numberChange2,
  TimeChange,
  TimeChange2,
  TimeChange3,
  unitConvert,
} from './format';

// Moments are built from local calendar fields: the texts must show those fields whatever the
// time zone (run with TZ=Asia/Shanghai or TZ=America/St_Johns to see a reader that uses UTC fail).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * Month, day, hour, minute and second are all single digits, so a missing leading zero shows up in
 * any text that prints them.
 */
const march5 = local(2020, 3, 5, 8, 9, 7);
const newYearsEve = local(2019, 12, 31, 23, 59, 59);
/**
 * Six characters stand before the digits and these instants have 13 digits, which is exactly the
 * slice the reader takes; `tail` varies what follows to show that it is ignored.
 */
const wrap = (ms: number, tail = ')/') => `/Date(${ms}${tail}`;

describe('unitConvert', () => {
  // Values are cut, not rounded: 99999 drops its last three digits to leave 99, which reads as
  // 9.9万 and not 10万. 10001 leaves 10, whose zero decimal is dropped, giving 1万. The 20-digit row
  // guards against exponent form.
  it.each<[unknown, string]>([
    [10000, '10000'],
    [10001, '1万'],
    [15000, '1.5万'],
    [99999, '9.9万'],
    [123456, '12.3万'],
    [1234567, '123.4万'],
    ['8765.4', '8765'],
    [9999.99, '9999'],
    ['123456', '12.3万'],
    ['0012', '12'],
    [-25000, '-25000'],
    ['-3.7', '-3'],
    ['-0.5', '0'],
    [12345678901234567890, '1234567890123456.7万'],
    ['42件', '42'],
    ['', '0'],
    ['abc', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
    [Infinity, '0'],
    [{}, '0'],
  ])('%p → %p', (value, text) => {
    expect(unitConvert(value)).toBe(text);
  });
});

describe('getDuration', () => {
  // Hours are the largest unit, so 90061 seconds (25 × 3600 + 61) stays at 25 hours. Fractions are
  // cut before the zero check, so 0.5 counts as not connected.
  it.each<[unknown, string]>([
    [59, '59秒'],
    [61, '1分1秒'],
    [3661, '1小时1分1秒'],
    [0, '未接通'],
    // units that are zero are left out
    [60, '1分'],
    [120, '2分'],
    [3600, '1小时'],
    [3601, '1小时1秒'],
    [3660, '1小时1分'],
    [7200, '2小时'],
    [90061, '25小时1分1秒'],
    // texts and fractions count their whole seconds
    ['75', '1分15秒'],
    [59.9, '59秒'],
    [0.5, '未接通'],
    // no readable positive duration: not connected
    [-5, '未接通'],
    ['', '未接通'],
    ['x', '未接通'],
    [null, '未接通'],
    [undefined, '未接通'],
    [Number.NaN, '未接通'],
  ])('%p → %p', (value, text) => {
    expect(getDuration(value)).toBe(text);
  });
});

describe('dates', () => {
  // The formatter is part of the row because the input forms differ: wrapped text, milliseconds,
  // date texts, or seconds for `TimeChange3`. The trailing blank in some expected texts is
  // deliberate output.
  it.each<[string, (value: unknown) => string, unknown, string]>([
    ['formatDateTime', formatDateTime, wrap(march5), '2020-03-05 08:09:07'],
    ['formatDateTime', formatDateTime, wrap(newYearsEve, '+0800)/'), '2019-12-31 23:59:59'],
    ['formatDateTime2', formatDateTime2, wrap(march5), '2020.03.05'],
    ['formatDateTime2', formatDateTime2, wrap(newYearsEve, ''), '2019.12.31'],
    ['TimeChange', TimeChange, new Date(march5), '2020-03-05 08:09:07'],
    ['TimeChange', TimeChange, march5, '2020-03-05 08:09:07'],
    ['TimeChange', TimeChange, String(newYearsEve), '2019-12-31 23:59:59'],
    ['TimeChange', TimeChange, '2020-03-05 08:09:07', '2020-03-05 08:09:07'],
    ['TimeChange', TimeChange, '2020-3-5', '2020-03-05 00:00:00'],
    ['TimeChange2', TimeChange2, march5, '2020-03-05 '],
    ['TimeChange2', TimeChange2, String(newYearsEve), '2019-12-31 '],
    ['TimeChange3', TimeChange3, march5 / 1000, '2020-03-05 '],
    ['TimeChange3', TimeChange3, String(newYearsEve / 1000), '2019-12-31 '],
  ])('%s(%p) → %p', (_, format, value, text) => {
    expect(format(value)).toBe(text);
  });

  it.each<[string, (value: unknown) => string]>([
    ['formatDateTime', formatDateTime],
    ['formatDateTime2', formatDateTime2],
    ['TimeChange', TimeChange],
    ['TimeChange2', TimeChange2],
    ['TimeChange3', TimeChange3],
  ])('%s gives an empty text for what is not a date', (_, format) => {
    // 2020-02-30 would roll over to 1 March if `TimeChange` did not compare the fields back, and
    // 9e18 lies past the 8.64e15 milliseconds a Date can hold.
    for (const bad of [
      undefined,
      null,
      '',
      'abc',
      '/Date(abc)/',
      '/Dat',
      {},
      Number.NaN,
      new Date(Number.NaN),
      '2020-02-30',
      9e15 * 1000,
    ]) {
      expect(format(bad)).toBe('');
    }
  });
});

// The same instants written in UTC: a reader that takes UTC fields instead of China time gives
// another day for each of these (they lie between 16:00 and 24:00 UTC).
describe('dates in China time', () => {
  it('runs in China time', () => {
    // `getTimezoneOffset` is UTC minus local time in minutes, so UTC+8 gives -480. Nothing here
    // sets the zone; under another one, this failure explains the mismatches below.
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(-480);
  });

  const eveningUtc = Date.UTC(2019, 11, 31, 16, 30, 5); // 2020-01-01 00:30:05 in Beijing
  const lastSecond = Date.UTC(2020, 2, 5, 15, 59, 59); // 2020-03-05 23:59:59 in Beijing
  const midnight = Date.UTC(2020, 2, 5, 16, 0, 0); // 2020-03-06 00:00:00 in Beijing
  it.each<[string, (value: unknown) => string, unknown, string]>([
    ['formatDateTime', formatDateTime, wrap(eveningUtc), '2020-01-01 00:30:05'],
    ['formatDateTime', formatDateTime, wrap(lastSecond), '2020-03-05 23:59:59'],
    ['formatDateTime', formatDateTime, wrap(midnight), '2020-03-06 00:00:00'],
    ['formatDateTime2', formatDateTime2, wrap(eveningUtc), '2020.01.01'],
    ['formatDateTime2', formatDateTime2, wrap(midnight), '2020.03.06'],
    ['TimeChange', TimeChange, eveningUtc, '2020-01-01 00:30:05'],
    ['TimeChange', TimeChange, new Date(midnight), '2020-03-06 00:00:00'],
    ['TimeChange', TimeChange, '2020-01-01T00:30:05+08:00', '2020-01-01 00:30:05'],
    ['TimeChange2', TimeChange2, String(eveningUtc), '2020-01-01 '],
    ['TimeChange2', TimeChange2, lastSecond, '2020-03-05 '],
    ['TimeChange3', TimeChange3, midnight / 1000, '2020-03-06 '],
    ['TimeChange3', TimeChange3, String(eveningUtc / 1000 - 5), '2020-01-01 '],
  ])('%s(%p) → %p', (_, format, value, text) => {
    expect(format(value)).toBe(text);
  });
});

describe('numberChange', () => {
  // 12.96 becomes "13.0" and loses its zero decimal. 12.25 is exact in binary, and `toFixed`
  // settles such a tie upwards, giving 12.3.
  it.each<[unknown, string]>([
    [12.34, '12.3'],
    [12.96, '13'],
    [5, '5'],
    [12.25, '12.3'],
    [0.04, '0'],
    [-0.04, '0'],
    [-3.46, '-3.5'],
    ['19.90', '19.9'],
    [' 7 ', '7'],
    [1e21, '1e+21'],
    ['', ''],
    ['¥5', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Infinity, ''],
  ])('%p → %p', (value, text) => {
    expect(numberChange(value)).toBe(text);
  });
});

describe('numberChange2', () => {
  // Only zeros at the end go: "3.10" shortens to 3.1 while the inner zero of 3.05 stays. -0.001
  // becomes "-0.00", then loses its sign and its decimals.
  it.each<[unknown, string]>([
    [3.5, '3.5'],
    [3.05, '3.05'],
    [3.1, '3.1'],
    ['3.10', '3.1'],
    [3, '3'],
    [2.999, '3'],
    [0.001, '0'],
    [-0.001, '0'],
    [-1.25, '-1.25'],
    [1234.5, '1234.5'],
    ['0.50', '0.5'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%p → %p', (value, text) => {
    expect(numberChange2(value)).toBe(text);
  });
});
