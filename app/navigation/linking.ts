// The address of every screen that can be opened from one, in the browser's address bar: a link
// can be shared, and a reload opens the same screen again with the mall under it.
//
// A screen opened with a record (a product as its card had it, a contact, a merchant category)
// cannot carry it in an address. The product detail is addressed by its id and fetches the record
// itself; the others, and the screens that must not run twice (a call in progress, a recharge's
// result, a feedback step that returns to screens of an earlier run), have no address: they keep
// the one of the screen they were opened from, and a reload shows that screen.

import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

type Params = Record<string, unknown>;
type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

const number = (value: string) => Number(value);
/** `selected` is 1 or true where the openers pass it. */
const flag = (value: string) => (value === 'true' ? 1 : Number(value));

export const linkingConfig: Config = {
  initialRouteName: 'Home',
  screens: {
    Home: '',
    Phone: 'phone',
    dialpad: 'dialpad',
    Third: 'mine',
    Five: 'login',
    Seven: 'register',
    Nine: 'recharge',
    Twelve: 'call-log',
    Fourteen: 'contacts',
    SuperSearch: 'search',
    Eighteen: 'exchange-records',
    Twenty: 'product/:id',
    TwentyOne: { path: 'list/:tag', parse: { price: number, selected: flag } },
    CommentList: 'product/:commentId/comments',
    Supersearch: 'super-search',
    SearchItems: 'super-search/results',
    LimitedItems: { path: 'flash-sale', parse: { currentTime: number } },
    Agent: 'agent',
    loginProtocol: 'agreement/:loginType',
    userInfo: 'profile',
    HomeADLink: { path: 'offer/:pageTag', parse: { pageTag: number } },
    SearchContent: 'footprints',
    CardInquire: 'call-records',
    pdLikeItems: 'material',
    UserCollection: 'favourites',
    ActivityList: 'activities',
    webLinks: 'pages/:mark',
    BusinessDistrict: 'nearby',
    VibratoItem: 'douyin',
    ShippingItem: 'free-shipping',
    SuperBrand: 'brands',
    BrandItems: 'brands/:brandid',
    ClaimOrder: 'claim-order',
    RebateOrder: 'rebate-orders',
    RechargeRecord: 'recharge-records',
    MessageList: 'messages',
    PhoneSetting: 'dial-settings',
    InvitationRegister: 'invite',
  },
};

/** The partner offers are built by the app from their tag; any other page has no address. */
const PARTNER_OFFERS = new Set([9, 10, 11, 12, 13]);

/**
 * The parameters a screen's address carries, or null when these parameters have none. Only
 * plain values go into an address; by default all of them.
 */
const ADDRESS_PARAMS: { [R in RouteName]?: (params: Params) => Params | null } = {
  Twenty: (params) => {
    const record = params.detailinfo as Params | undefined;
    const id = record && typeof record === 'object' ? record.id : params.id;
    return typeof id === 'string' || typeof id === 'number' ? { id: String(id) } : null;
  },
  // the suggestions' `show` is ignored by the list
  TwentyOne: ({ show: _ignored, ...rest }) => rest,
  HomeADLink: ({ pageTag }) =>
    typeof pageTag === 'number' && PARTNER_OFFERS.has(pageTag) ? { pageTag } : null,
  webLinks: ({ mark, MerchantId }) => ({ mark, MerchantId }),
};

function plainValues(params: Params): Params {
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    const plain =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
    if (plain && value !== '') out[key] = value;
  }
  return out;
}

type Route = { name: string; params?: object };

const hasAddress = (name: string): name is RouteName =>
  Object.prototype.hasOwnProperty.call(linkingConfig.screens, name);

function addressParams(route: Route): Params | null {
  if (!hasAddress(route.name)) return null;
  const params = (route.params ?? {}) as Params;
  const picked = ADDRESS_PARAMS[route.name];
  const chosen = picked ? picked(params) : params;
  return chosen && plainValues(chosen);
}

/**
 * The address of the stack's top screen, or of the nearest screen under it that has one; the
 * mall's when none has.
 */
export function addressOf(routes: readonly Route[]): string {
  for (let at = routes.length - 1; at >= 0; at--) {
    const params = addressParams(routes[at]);
    if (!params) continue;
    const name = routes[at].name;
    // the mall's address is known without matching it against the table (as at every start)
    if (name === 'Home') return '/';
    return getPathFromState({ routes: [{ name, params }] }, linkingConfig);
  }
  return '/';
}

/** A screen to open from an address: its route and parameters. */
export type LinkedScreen = { name: RouteName; params?: Params };

/** The screen an address names (above the mall), or null for the mall or an unknown address. */
export function screenAt(path: string): LinkedScreen | null {
  if (path === '/' || path === '') return null;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, linkingConfig);
  } catch {
    return null;
  }
  const top = state?.routes[state.routes.length - 1];
  if (!top || top.name === 'Home' || !hasAddress(top.name)) return null;
  const params = top.params as Params | undefined;
  return params && Object.keys(params).length > 0 ? { name: top.name, params } : { name: top.name };
}

/**
 * Screens that only a logged-in user reaches (their openers pass the login gate): opened from an
 * address without a session, the login screen opens instead.
 */
export const USER_ONLY: ReadonlySet<RouteName> = new Set<RouteName>([
  'Nine',
  'Eighteen',
  'userInfo',
  'Agent',
  'SearchContent',
  'CardInquire',
  'UserCollection',
  'ClaimOrder',
  'RebateOrder',
  'RechargeRecord',
  'MessageList',
]);
