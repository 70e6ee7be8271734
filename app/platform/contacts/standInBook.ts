// The browser's stand-in for the phone's address book: a list in the site's storage, seeded on
// first use with demo contacts, so that the web build lists, finds, adds and deletes like a phone.

import { keyValueStore } from '../keyValue';
import type { DeviceContact, NewContact } from './types';

const KEY = 'standIn.addressBook';

type Book = { nextId: number; contacts: DeviceContact[] };

const mobile = (number: string) => ({ label: 'mobile', number });

// [family name, given name, numbers]: several names per initial (Z included), two contacts with
// two numbers, landlines with their area codes (one stored with blanks), a Latin name, a name
// that begins with a digit and one whose family and given names are equal.
const SEED: [string, string, { label: string; number: string }[]][] = [
  ['安', '静', [mobile('13800138001')]],
  ['白', '雪', [mobile('13912340002')]],
  ['包', '小明', [mobile('15001230003')]],
  ['陈', '浩', [mobile('13600001111'), { label: 'work', number: '010-62345678' }]],
  ['蔡', '文静', [mobile('18612345678')]],
  ['曹', '丽', [mobile('17700002222')]],
  ['邓', '超', [mobile('18800003333')]],
  ['丁', '一', [mobile('15100004444')]],
  ['方', '圆', [mobile('13700005555')]],
  ['冯', '军', [{ label: 'home', number: '0755-26543210' }]],
  ['高', '峰', [mobile('13300006666')]],
  ['郭', '靖', [mobile('18900007777')]],
  ['黄', '蓉', [mobile('15800008888')]],
  ['何', '平', [mobile('13500009999')]],
  ['胡', '杨', [mobile('19912345670')]],
  ['江', '涛', [mobile('14712345671')]],
  ['金', '鑫', [mobile('16612345672')]],
  ['孔', '明', [mobile('18512345673')]],
  ['李', '娜', [mobile('13812345674')]],
  ['刘', '洋', [mobile('13912345675'), { label: 'home', number: '021 5432 1098' }]],
  ['林', '芳', [mobile('15912345676')]],
  ['马', '丽', [mobile('18012345677')]],
  ['孟', '浩然', [mobile('13012345678')]],
  ['潘', '婷', [mobile('13112345679')]],
  ['钱', '多多', [mobile('13212345680')]],
  ['秦', '岚', [mobile('17612345681')]],
  ['孙', '悦', [mobile('18712345682')]],
  ['宋', '佳', [mobile('15212345683')]],
  ['唐', '嫣', [mobile('15312345684')]],
  ['田', '野', [mobile('15512345685')]],
  ['王', '芳', [mobile('13612345686')]],
  ['吴', '磊', [mobile('18312345687')]],
  ['徐', '静', [mobile('18212345688')]],
  ['谢', '娜', [mobile('18112345689')]],
  ['杨', '洋', [mobile('17312345690')]],
  ['叶', '青', [mobile('17112345691')]],
  ['张', '伟', [mobile('13912345692')]],
  ['赵', '敏', [mobile('13512345693')]],
  ['周', '杰', [mobile('18612345694')]],
  ['郑', '爽', [mobile('18812345695')]],
  ['曾', '毅', [mobile('15612345696')]],
  ['', 'Lucy', [mobile('13712345697')]],
  ['', '10086客服', [{ label: 'work', number: '10086' }]],
  ['乐乐', '乐乐', [mobile('13412345698')]],
];

function seeded(): Book {
  const contacts = SEED.map(([familyName, givenName, phoneNumbers], at) => ({
    id: String(at + 1),
    familyName,
    givenName,
    phoneNumbers,
  }));
  return { nextId: contacts.length + 1, contacts };
}

function parse(text: string | null): Book | null {
  if (!text) return null;
  try {
    const book = JSON.parse(text) as Book;
    return Array.isArray(book?.contacts) && Number.isInteger(book.nextId) ? book : null;
  } catch {
    return null;
  }
}

// One operation at a time, so that two changes never overwrite each other.
let queue: Promise<unknown> = Promise.resolve();
function exclusive<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => {});
  return run;
}

async function load(): Promise<Book> {
  const book = parse(await keyValueStore.getItem(KEY));
  if (book) return book;
  const fresh = seeded();
  await keyValueStore.setItem(KEY, JSON.stringify(fresh));
  return fresh;
}

/** The name a phone shows: family name, then the given name when it adds something. */
export function displayName({ familyName, givenName }: NewContact): string {
  return givenName && givenName !== familyName ? familyName + givenName : familyName;
}

const bare = (number: string) => number.replace(/\s/g, '');

export const standInBook = {
  all: () => exclusive(async () => (await load()).contacts),

  findByName: (name: string) =>
    exclusive(async () => {
      const wanted = name.toLowerCase();
      return (await load()).contacts.filter((contact) =>
        displayName(contact).toLowerCase().includes(wanted),
      );
    }),

  add: (contact: NewContact) =>
    exclusive(async () => {
      const book = await load();
      book.contacts.push({
        id: String(book.nextId),
        familyName: contact.familyName,
        givenName: contact.givenName,
        phoneNumbers: contact.phoneNumbers.map(({ label, number }) => ({ label, number })),
      });
      book.nextId += 1;
      await keyValueStore.setItem(KEY, JSON.stringify(book));
    }),

  remove: (id: string) =>
    exclusive(async () => {
      const book = await load();
      const left = book.contacts.filter((contact) => contact.id !== id);
      if (left.length === book.contacts.length) throw new Error(`no contact ${id}`);
      await keyValueStore.setItem(KEY, JSON.stringify({ ...book, contacts: left }));
    }),

  /** The display name of the first contact holding the number (blanks ignored), or ''. */
  nameOf: (number: string) =>
    exclusive(async () => {
      const wanted = bare(number);
      const owner = (await load()).contacts.find((contact) =>
        contact.phoneNumbers.some((phone) => bare(phone.number) === wanted),
      );
      return owner ? displayName(owner) : '';
    }),
};
