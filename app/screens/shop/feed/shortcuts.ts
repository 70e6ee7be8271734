// The shortcut icons of the feed, on two pager pages, and what each id opens.

import { loginGate, type ShowToast } from '../../../components/loginGate';
import { nav } from '../../../navigation/stack';
import type { MarketTag } from '../../../service/models/product';

/**
 * 8 stands on neither page but still has to be an id, as `runShortcut` accepts it. A new id also
 * needs a branch there: the compiler does not ask for one, and without it a press does nothing.
 */
export type ShortcutId = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13;

export type Shortcut = {
  id: ShortcutId;
  label: string;
  /** the picture: a glyph on a coloured disc */
  glyph: string;
  colour: string;
};

/**
 * The order here is the order drawn, whatever the ids. A ninth entry on a page would add a third
 * row to the height of both.
 */
export const shortcutPages: readonly (readonly Shortcut[])[] = [
  [
    { id: 0, label: '淘宝', glyph: '淘', colour: '#ff5000' },
    { id: 1, label: '天猫', glyph: '猫', colour: '#ff0036' },
    { id: 2, label: '京东', glyph: '京', colour: '#e1251b' },
    { id: 3, label: '拼多多', glyph: '拼', colour: '#e02e24' },
    { id: 5, label: '品牌馆', glyph: '品', colour: '#8e5cf7' },
    { id: 4, label: '9.9包邮', glyph: '包', colour: '#ff8a00' },
    { id: 6, label: '大额券', glyph: '券', colour: '#f7428c' },
    { id: 7, label: '签到', glyph: '签', colour: '#2bb24c' },
  ],
  [
    { id: 11, label: '飞猪旅行', glyph: '飞', colour: '#ffb400' },
    { id: 10, label: '8.8折加油', glyph: '油', colour: '#1f8ef1' },
    { id: 9, label: '生活优惠', glyph: '惠', colour: '#ff6a2b' },
    { id: 13, label: '美团外卖', glyph: '团', colour: '#ffc300' },
    { id: 12, label: '饿了么', glyph: '饿', colour: '#0a9afe' },
  ],
];

const marketList = (tag: MarketTag, price: number) =>
  nav.push('TwentyOne', { price, tag, keyword: '' });

const partnerPage = (pageTag: number) => nav.push('HomeADLink', { pageTag, mark: 'ordinary' });

const MARKETS: Partial<Record<ShortcutId, MarketTag>> = {
  0: 'taobao',
  1: 'tianmao',
  2: 'jd',
  3: 'pdd',
};

export type ShortcutContext = {
  showToast: ShowToast;
  /** check-in (id 7) */
  signIn: () => void;
};

/** Runs the shortcut with id `id`; 8 is the "更多" of the hot items. */
export function runShortcut(id: ShortcutId, { showToast, signIn }: ShortcutContext): void {
  // The tag found is tested, not the id, so id 0 works like the others.
  const market = MARKETS[id];
  if (market) {
    marketList(market, 0);
    return;
  }
  switch (id) {
    case 4:
      marketList('by', 9.9);
      break;
    case 5:
      nav.push('SuperBrand');
      break;
    case 6:
      nav.push('pdLikeItems');
      break;
    case 7:
      signIn();
      break;
    case 8:
      // Pushed directly, because `marketList` cannot pass an order or a selection.
      nav.push('TwentyOne', {
        price: 0,
        tag: 'taobao',
        keyword: '',
        orderBy: 'salesvolume',
        selected: 1,
      });
      break;
    case 9:
    case 10:
      // 9 and 10 open only if the login gate lets them through; 11 to 13 open without it. In both
      // cases the id itself is the `pageTag`, so renumbering a shortcut changes the page it asks
      // for.
      if (loginGate('toast', showToast)) partnerPage(id);
      break;
    case 11:
    case 12:
    case 13:
      partnerPage(id);
      break;
  }
}
