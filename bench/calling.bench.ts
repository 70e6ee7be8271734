// Calling: the grouped contacts list on a large phone book, beside its floor, the bare pinyin
// transcription of the same names: the list spells every name too, then groups and sorts them.
// (A key on the dial pad is measured where a person waits for it, in the browser, by
// web.bench.ts: here its match would be the same loop as any bare scan of the numbers.)
//
//   npx tsx bench/calling.bench.ts

import { pinyin } from '../app/platform/pinyin';
import type { DeviceContact } from '../app/platform/contacts/types';
import { buildContactBook } from '../app/screens/calling/contactGroups';

const NAMES = 5_000;

// A fixed sequence, so that every run measures the same phone book.
let seed = 20240305;
const random = (below: number) => {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return (seed >>> 8) % below;
};

const FAMILY =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN =
  '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍鹏辉建红文斌宇浩凯健俊帆帅旭宁龙林欣怡佳琪雪梅';
const LATIN = ['Amy', 'bob', 'Lucy', 'ivan', 'Uma', 'Victor', 'Zoe', 'tom'];

const mobile = () => `1${3 + random(7)}${String(random(1e9)).padStart(9, '0')}`;

function phoneBook(): DeviceContact[] {
  const contacts: DeviceContact[] = [];
  for (let i = 0; i < NAMES; i++) {
    const roll = random(20);
    const familyName =
      roll === 0
        ? LATIN[random(LATIN.length)]
        : roll === 1
          ? `${random(100)}号`
          : FAMILY[random(FAMILY.length)];
    const givenName = GIVEN[random(GIVEN.length)] + (random(2) ? GIVEN[random(GIVEN.length)] : '');
    contacts.push({
      id: String(i),
      familyName,
      givenName,
      phoneNumbers: [
        { label: 'mobile', number: mobile() },
        { label: 'home', number: `0${random(1000)} ${String(random(1e8)).padStart(8, '0')}` },
      ],
    });
  }
  return contacts;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Medians of two tasks measured in alternation, so that both see the same machine state. */
function compare(runs: number, task: () => unknown, floor: () => unknown): [number, number] {
  const a: number[] = [];
  const b: number[] = [];
  let sink = 0;
  for (let i = 0; i < runs; i++) {
    const first = i % 2 === 0;
    for (const which of first ? [0, 1] : [1, 0]) {
      const t0 = performance.now();
      const out = which === 0 ? task() : floor();
      const ms = performance.now() - t0;
      (which === 0 ? a : b).push(ms);
      sink += Array.isArray(out) ? out.length : typeof out === 'number' ? out : 1;
    }
  }
  if (sink < 0) console.log(sink);
  return [median(a), median(b)];
}

const report = (label: string, ms: number, floorLabel: string, floorMs: number, aim: string) =>
  console.log(
    `${label.padEnd(34)} ${ms.toFixed(4).padStart(9)} ms   ${floorLabel.padEnd(30)} ${floorMs
      .toFixed(4)
      .padStart(9)} ms   ×${(ms / floorMs).toFixed(2)}  (aim ${aim})`,
  );

const contacts = phoneBook();
console.log(`${contacts.length} names`);

// the dictionary loads on first use, as in the app
pinyin.ready().then(() => {
  const names = contacts.map((contact) =>
    contact.givenName && contact.givenName !== contact.familyName
      ? contact.familyName + contact.givenName
      : contact.familyName,
  );
  for (let i = 0; i < 3; i++) {
    buildContactBook(contacts);
    names.map((name) => pinyin.spell(name));
  }
  const [groupMs, spellMs] = compare(
    30,
    () => buildContactBook(contacts).list,
    () => names.map((name) => pinyin.spell(name)),
  );
  report('grouped contacts (5,000 names)', groupMs, 'bare pinyin transcription', spellMs, '≤ ×1.5');
});
