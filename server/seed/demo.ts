// The seeded demo data that is printed at start and listed in the README: one account and a
// set of recharge cards, all derived from fixed seeds so every fresh data file has the same.

import { Random } from './random';

export const DEMO_PROXY_ID = 1001;
export const DEMO_PHONE = '13800138000';
export const DEFAULT_DEMO_PASSWORD = 'demo8888';
export const DEMO_WECHAT_APP_ID = 'wxd0e0000000000001';

export type SeedCard = {
  cardno: string;
  password: string;
  amountFen: number;
  validDays: number;
  /** Cards already redeemed by the demo account, so that its recharge records are not empty. */
  used: boolean;
};

const CARD_KINDS = [
  { amountFen: 1000, validDays: 30 },
  { amountFen: 3000, validDays: 90 },
  { amountFen: 5000, validDays: 180 },
  { amountFen: 10000, validDays: 365 },
] as const;

const UNUSED = [0, 0, 0, 1, 1, 1, 2, 2, 3, 3];
const USED = 11;

/** A reseller's recharge cards; the demo reseller's numbers start 8001, another's with its id. */
export function seedCards(proxyId = DEMO_PROXY_ID): SeedCard[] {
  const demo = proxyId === DEMO_PROXY_ID;
  const random = new Random(demo ? 20240601 : 20240601 + proxyId);
  const cards: SeedCard[] = [];
  const kinds = [...UNUSED.map((kind) => ({ kind, used: false }))];
  for (let i = 0; i < USED; i += 1) kinds.push({ kind: i % 2, used: true });
  kinds.forEach(({ kind, used }, seq) => {
    cards.push({
      cardno: demo
        ? `8001${String(seq + 1).padStart(4, '0')}${random.digits(4)}`
        : `${String(proxyId).padStart(8, '0')}${String(seq + 1).padStart(2, '0')}${random.digits(2)}`,
      password: random.digits(8),
      ...CARD_KINDS[kind],
      used,
    });
  });
  return cards;
}
