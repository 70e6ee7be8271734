// Every route of the one navigation stack with the parameters its openers pass. A route is only
// bound to a screen once that screen exists (see screens.ts).

/**
 * A record from a reply, handed on whole as it arrived. Its fields are read defensively by the
 * screen that gets it; the ones named here are the ones the openers and the screens rely on.
 */
type Received<Fields> = Readonly<Partial<Fields> & Record<string, unknown>>;

type Id = string | number;

/** A product-item record as a list or detail reply gave it. */
export type ProductItemRecord = Received<{
  id: Id;
  Source: number;
  name: string;
  imageUrl: string;
  zk_final_price: number;
  price: number;
  discount: number;
  salesvolume: number;
  SellerId: Id;
  detailurl: string;
  /** month and day of a visit, on the copies kept as footprints */
  times: string;
}>;

/** A coupon-library record (Douyin, free-shipping and brand lists). */
export type CouponLibraryRecord = Received<{
  itemid: string;
  itemtitle: string;
  itempic: string;
  itemendprice: number;
  couponmoney: number;
  shoptype: string;
  dy_video_url: string;
  /** the cursor of the page that held it, added by the Douyin list */
  pageNo: number;
}>;

/** A merchant category of the nearby tab. */
export type MerchantCategoryRecord = Received<{ Id: Id; Name: string; PicUrl: string }>;

/** The contact the contacts page handed on: its name and the phone book entry. */
export type ContactInfo = Received<{
  name: string;
  phoneNumber: string;
  detail: Received<{ phoneNumbers: readonly Received<{ number: string }>[] }>;
}>;

/** Marketplace tags of the product lists; "by" is the 9.9 free-shipping shortcut. */
export type MarketplaceTag = 'taobao' | 'tianmao' | 'jd' | 'pdd' | 'by';

/** Stack keys handed along the feedback steps, to return several screens at once. */
export type StackKeys = Readonly<Record<string, string>>;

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
  Fifteen: { info: ContactInfo };
  SuperSearch: { searchWord?: string } | undefined;
  Eighteen: undefined;
  /**
   * `tag` 1 writes the visit to the footprints; the footprints pass 2, super search none. Opened
   * from an address, the detail has the product's `id` alone and fetches its record.
   */
  Twenty: { detailinfo: ProductItemRecord; tag?: number } | { id: string };
  TwentyOne: {
    tag: MarketplaceTag;
    keyword?: string;
    /** upper price bound: 9.9 from the free-shipping shortcut, else 0 or none */
    price?: number;
    /** an order that overrides the screen's own until a sort is picked */
    orderBy?: string;
    /** true shows the sales sort selected from the start */
    selected?: boolean | number;
    /** passed by the keyword suggestions; the list ignores it */
    show?: boolean;
  };
  /** the `id` of the product-item record */
  CommentList: { commentId: Id };
  Supersearch: undefined;
  SearchItems: { keyword: string };
  /** index (0 to 14) of the time slot shown first */
  LimitedItems: { currentTime?: number } | undefined;
  Agent: undefined;
  loginProtocol: { loginType: number | string };
  userInfo: undefined;
  HomeADLink: { linkUrl?: string; mark: string; pageTag: number };
  SearchContent: undefined;
  homeActivity: { linkUrl: string; linkTitle: string };
  CardInquire: undefined;
  pdLikeItems: undefined;
  UserCollection: undefined;
  /** the spelling `longtitude` is the one the opener passes */
  BusinessCenter: { shopsInfo: MerchantCategoryRecord; longtitude?: number; latitude?: number };
  ActivityList: undefined;
  webLinks: { mark: string; MerchantId?: Id };
  BusinessDistrict: undefined;
  VibratoItem: undefined;
  ShippingItem: undefined;
  SuperBrand: undefined;
  BrandItems: { brandid: Id };
  ClaimOrder: undefined;
  RebateOrder: undefined;
  /** `pageNo` is the cursor of the tapped good's page (1 from the home feed) */
  VideoTest: { pageNo: number; itemId: Id; catId: number; itemContent: CouponLibraryRecord };
  RechargeRecord: undefined;
  /** `rechargemoney` of the recharge reply, as it came; the screen reads it defensively */
  RechargeSuccess: { rechargeMoney: unknown };
  MessageList: undefined;
  CustomerBack: { keys: StackKeys };
  CustomerRequest: { FeedbackType: number; keys: StackKeys };
  BackResult: { keys: StackKeys };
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
