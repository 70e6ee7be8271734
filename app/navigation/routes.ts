// Every route of the one navigation stack with the parameters its openers pass. A route is only
// bound to a screen once that screen exists (see screens.ts).

/** Parameters are plain maps; records handed between screens are passed whole. */
type AnyRecord = Record<string, unknown>;

export type RootStackParamList = {
  InitialFace: undefined;
  Home: undefined;
  Phone: undefined;
  dialpad: undefined;
  Third: undefined;
  Fourth: { number: string; name: string | string[]; latitude: number; longitude: number };
  Five: undefined;
  Seven: undefined;
  Nine: { mark?: string } | undefined;
  Twelve: undefined;
  Fourteen: undefined;
  Fifteen: { info: AnyRecord };
  SuperSearch: { searchWord?: string } | undefined;
  Eighteen: undefined;
  Twenty: { detailinfo: AnyRecord; tag?: unknown };
  TwentyOne: {
    keyword?: string;
    tag?: unknown;
    show?: unknown;
    price?: unknown;
    orderBy?: unknown;
    selected?: unknown;
  };
  CommentList: { commentId: string | number };
  Supersearch: undefined;
  SearchItems: { keyword: string };
  LimitedItems: { currentTime?: unknown } | undefined;
  Agent: undefined;
  loginProtocol: { loginType: number | string };
  userInfo: undefined;
  HomeADLink: { linkUrl?: string; mark: string; pageTag: number };
  SearchContent: undefined;
  homeActivity: { linkUrl: string; linkTitle: string };
  CardInquire: undefined;
  pdLikeItems: undefined;
  UserCollection: undefined;
  BusinessCenter: { shopsInfo: AnyRecord; longtitude?: number; latitude?: number };
  ActivityList: undefined;
  webLinks: { mark: string; MerchantId?: string | number };
  BusinessDistrict: undefined;
  VibratoItem: undefined;
  ShippingItem: undefined;
  SuperBrand: undefined;
  BrandItems: { brandid: string | number };
  ClaimOrder: undefined;
  RebateOrder: undefined;
  VideoTest: { pageNo?: unknown; itemId?: unknown; catId?: unknown; itemContent?: unknown };
  RechargeRecord: undefined;
  RechargeSuccess: { rechargeMoney: unknown };
  MessageList: undefined;
  CustomerBack: { keys: Record<string, string> };
  CustomerRequest: { FeedbackType: number; keys: Record<string, string> };
  BackResult: { keys: Record<string, string> };
  PhoneSetting: undefined;
  InvitationRegister: undefined;
};

export type RouteName = keyof RootStackParamList;

export const routeNames = [
  'InitialFace',
  'Home',
  'Phone',
  'dialpad',
  'Third',
  'Fourth',
  'Five',
  'Seven',
  'Nine',
  'Twelve',
  'Fourteen',
  'Fifteen',
  'SuperSearch',
  'Eighteen',
  'Twenty',
  'TwentyOne',
  'CommentList',
  'Supersearch',
  'SearchItems',
  'LimitedItems',
  'Agent',
  'loginProtocol',
  'userInfo',
  'HomeADLink',
  'SearchContent',
  'homeActivity',
  'CardInquire',
  'pdLikeItems',
  'UserCollection',
  'BusinessCenter',
  'ActivityList',
  'webLinks',
  'BusinessDistrict',
  'VibratoItem',
  'ShippingItem',
  'SuperBrand',
  'BrandItems',
  'ClaimOrder',
  'RebateOrder',
  'VideoTest',
  'RechargeRecord',
  'RechargeSuccess',
  'MessageList',
  'CustomerBack',
  'CustomerRequest',
  'BackResult',
  'PhoneSetting',
  'InvitationRegister',
] as const satisfies readonly RouteName[];

/** Routes whose parameters are optional. */
export type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];
