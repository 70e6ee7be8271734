import { buildDialContacts } from './dialMatch';

const contact = (id: string, givenName: string, ...numbers: string[]) => ({
  id,
  familyName: '',
  givenName,
  phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
});

describe('dial pad match rows', () => {
  // the same person twice, the same number under two people, one number written twice
  const records = buildDialContacts([
    contact('1', '张伟', '138 0000 0001', '13800000001'),
    contact('2', '张伟', '13800000001'),
    contact('3', '李娜', '13900000002'),
  ]);

  it('gives every number of every contact a key of its own', () => {
    expect(new Set(records.map((r) => r.key)).size).toBe(records.length);
  });
});
