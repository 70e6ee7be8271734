import type { DeviceContact } from '../../platform/contacts/types';
import { pinyin } from '../../platform/pinyin';
import {
  buildContactBook,
  buildContactBookInSlices,
  buildContactRecords,
  firstRows,
  isLabel,
  pySegSort,
  searchContact,
  type ListItem,
} from './contactGroups';

/**
 * The counter runs on across the tests, so no two contacts share an id.
 */
let nextId = 0;
const contact = (familyName: string, givenName = '', ...numbers: string[]): DeviceContact => ({
  id: `c${nextId++}`,
  familyName,
  givenName,
  phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
});

/** The flat list as "label:" headings and names. */
const shape = (list: ListItem[]) =>
  list.map((item) => (isLabel(item) ? `${item.label}:` : item.name));

beforeAll(() => pinyin.ready());

describe('grouping', () => {
  it('puts every contact under the initial of its spelling, "#" last', () => {
    const book = buildContactBook([
      contact('周', '杰'),
      contact('1号'),
      contact('Adam'),
      contact('张', '三'),
      contact('ivy'),
      contact('Bob'),
      contact('uma'),
      contact('赵', '钱'),
      contact('Victor'),
      contact('abe'),
    ]);
    // The names ivy, uma and Victor land under "#" with 1号, because i, u and v are not among the
    // 23 group letters.
    expect(shape(book.list)).toEqual([
      'A:',
      // locale order, not character-code order, which would put "Adam" first
      'abe',
      'Adam',
      'B:',
      'Bob',
      'Z:',
      '张三',
      '赵钱',
      '周杰',
      '#:',
      '1号',
      'ivy',
      'uma',
      'Victor',
    ]);
    // letters without contacts have neither a heading nor a place in the column
    expect(book.labels.map((label) => label.label)).toEqual(['A', 'B', 'Z', '#']);
  });

  it('numbers label and contact items in one run; the column holds the label items', () => {
    const book = buildContactBook([contact('Bob'), contact('Amy'), contact('Ann')]);
    // The headings take numbers too: A is 0, Amy 1, Ann 2, B 3 and Bob 4. A label's index is
    // therefore its position in the flat list.
    expect(book.list.map((item) => item.index)).toEqual([0, 1, 2, 3, 4]);
    expect(book.labels).toEqual([
      { index: 0, label: 'A' },
      { index: 3, label: 'B' },
    ]);
  });

  it('orders Latin spellings exactly as the locale comparison does', () => {
    // every mix of case over a few letters, including prefixes and case-only differences
    const spellings = [
      'a',
      'A',
      'ab',
      'aB',
      'Ab',
      'AB',
      'aba',
      'abA',
      'Aba',
      'abb',
      'aab',
      'Aab',
      'b',
    ];
    // Reversed so that the input does not already stand in the expected order. The spelling is the
    // name itself, which sends these through the comparison that does without the collator. For
    // "aB" and "Ab" the keys are equal, and the lower case "a" at the first difference puts "aB"
    // first.
    const names = [...spellings].reverse();
    const records = buildContactRecords(
      names.map((name) => contact(name)),
      (name) => name,
    );
    const [groupA, groupB] = pySegSort(records);
    const collator = new Intl.Collator();
    const expected = [...names].sort(collator.compare);
    expect([...groupA.records, ...groupB.records].map((record) => record.spell)).toEqual(expected);
  });

  it('sorts "#" by name and a letter by spelling', () => {
    const book = buildContactBook([contact('9号'), contact('1号'), contact('黎明'), contact('Li')]);
    // "Li" is a prefix of the spelling of 黎明 and so comes before it.
    expect(shape(book.list)).toEqual(['L:', 'Li', '黎明', '#:', '1号', '9号']);
  });
});

describe('records', () => {
  it('skips contacts without a name and keeps the last number', () => {
    const records = buildContactRecords([
      contact('', '', '111'),
      contact('王', '王', '123 456', '138 0013 8000'),
      contact('李', '四'),
    ]);
    // The last number keeps its blanks, equal family and given names appear once, and a contact
    // without numbers gets an empty string.
    expect(records.map(({ name, spell, phoneNumber }) => [name, spell, phoneNumber])).toEqual([
      ['王', 'Wang', '138 0013 8000'],
      ['李四', 'LiSi', ''],
    ]);
  });

  it('spells each name once', () => {
    const spell = jest.fn((name: string) => name);
    buildContactRecords([contact('a'), contact('b')], spell);
    expect(spell.mock.calls).toEqual([['a'], ['b']]);
  });
});

describe('a book built a slice at a time', () => {
  // The index is part of the name, so no two names are equal and a contact out of place would show
  // in the comparison.
  const bookOf = (length: number) =>
    Array.from({ length }, (_, i) =>
      contact('张李赵周王'.charAt(i % 5), '伟芳娜敏'.charAt(i % 4) + String(i), `13800${i}`),
    );

  // With 5 ms per reading, 16 names count as 5 ms and 32 as 10 ms, which passes the 8 ms limit, so
  // a break follows every 32 names. At 300 names the length alone, being over 200, brings the one
  // break before the work starts.
  it.each([
    // every reading of the clock 5 ms later: breaks between slices
    ['100 names on a slow phone', 100, 5, true],
    // a clock that never moves: all in one go
    ['100 names on a fast phone', 100, 0, false],
    // a long book waits for the page to draw first
    ['300 names on a fast phone', 300, 0, true],
  ])('%s: the same list as the whole book at once', async (_, length, step, breaks) => {
    const book = bookOf(length);
    let time = 0;
    const giveWay = jest.fn(() => Promise.resolve());
    const sliced = await buildContactBookInSlices(
      book,
      pinyin.spell,
      giveWay,
      () => (time += step),
    );
    expect(shape(sliced.list)).toEqual(shape(buildContactBook(book).list));
    expect(sliced.records).toHaveLength(length);
    expect(giveWay.mock.calls.length > 0).toBe(breaks);
  });
});

describe('search', () => {
  const records = buildContactRecords([
    contact('王(经理)'),
    contact('Lucy'),
    contact('lu', 'cas'),
    contact('张三'),
  ]);

  // The unclosed bracket shows that the query is matched as plain text and not as a pattern.
  it.each([
    ['(经理', ['王(经理)']],
    ['LU', ['Lucy', 'lucas']],
    ['三', ['张三']],
    ['x', []],
  ])('%j finds %j, in record order', (query, names) => {
    expect(searchContact(records, query)?.map((record) => record.name)).toEqual(names);
  });

  // Null means that no search is active, whereas an empty array, as for "x", means that nothing
  // was found.
  it.each(['', ' '])('%j shows the whole list again', (query) => {
    expect(searchContact(records, query)).toBeNull();
  });
});

describe('first rows', () => {
  const longBook = [
    ...Array.from({ length: 40 }, (_, i) => contact('周', `伟${i}`)),
    contact('Bob'),
    ...Array.from({ length: 40 }, (_, i) => contact('李', `娜${i}`)),
    contact('艾', '丽'),
    contact('abe'),
    contact('7号'),
  ];

  it.each([1, 4, 10, 30])('the first %i rows are those of the whole grouped list', (count) => {
    expect(shape(firstRows(longBook, count))).toEqual(
      shape(buildContactBook(longBook).list.slice(0, count)),
    );
  });

  it('spells only the names of the groups the rows reach', () => {
    const spell = jest.fn(pinyin.spell);
    firstRows(longBook, 10, spell);
    // the A, B and L groups, and one look at each first character; not the Z group
    const spelled = spell.mock.calls.map(([name]) => name);
    expect(spelled.filter((name) => name.startsWith('周') && name.length > 1)).toEqual([]);
    expect(spelled).toEqual(expect.arrayContaining(['艾丽', 'Bob', '李娜0']));
  });
});
