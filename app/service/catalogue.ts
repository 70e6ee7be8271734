// The shared service functions, as one table. Each row fixes the host, the path, the query keys
// in wire order, the list the function itself walks (a reply without it counts as failed), what
// the caller gets when the request fails (a made-up reply, or no call at all), and the reader
// that turns the reply into the model the caller gets.

import { config } from '../config/config';
import { analytics } from '../platform/analytics';
import { readAds } from './models/advertisement';
import {
  readAgentInfo,
  readAppNotice,
  readBrandPage,
  readCallbackNumbers,
  readCaptchaCheck,
  readCaptchaPicture,
  readCategories,
  readCheckIn,
  readComments,
  readCouponLibraryPage,
  readDialSecurity,
  readFlashSale,
  readHotSearch,
  readInviteQrCode,
  readItemDetail,
  readListReply,
  readMaterialFeed,
  readMessageTotal,
  readOpenId,
  readPage,
  readProductList,
  readSuggestions,
} from './models/replies';
import { readApiResult } from './models/result';
import { getJson, type Value } from './request';

/**
 * Selects what a failed request turns into. The first four give a reply object with a failure
 * number and the reason, so the callback still runs; with silent it does not run at all.
 */
export type Failure = 'retCode-1' | 'retCode-1999' | 'code-1' | 'error-1' | 'silent';

type Row<K extends readonly string[] = readonly string[], R = unknown> = {
  host: 'api' | 'captcha';
  path: string;
  /**
   * Sent exactly as spelled, and the spelling differs between rows: pageSize in one, pagesize in
   * another. The order is also the argument order of the exported function, so moving a key
   * changes what callers must pass.
   */
  keys: K;
  /**
   * Names a field of the reply that must hold an array. A row without it hands whatever reply
   * arrived to its reader.
   */
  reads?: string;
  failure: Failure;
  /** the reply (or the made-up failure reply) as the caller's model */
  read: (reply: unknown) => R;
};

// `const` keeps each row's keys as a tuple, so its function takes exactly that many values.
const row =
  (host: Row['host']) =>
  <const K extends readonly string[], R>(
    path: string,
    keys: K,
    failure: Failure,
    read: (reply: unknown) => R,
    reads?: string,
  ): Row<K, R> => ({ host, path, keys, failure, read, reads });

const api = row('api');
const captcha = row('captcha');

const page = (raw: unknown) => readPage(raw);

/**
 * Each name here is also the name of an exported function at the end, so a new row needs an export
 * there too. getVibratoItems, for example, takes three values and a callback: 5, n-3 and 10 go out
 * as cat=5, minid=n-3 and back=10.
 */
export const catalogue = {
  // general services
  getProxyInfo: api('/getagentbyproxyid', ['proxyId'], 'retCode-1', readAgentInfo),
  getOpenId: api('/WechatOpenId', ['proxyId', 'code'], 'retCode-1', readOpenId),
  getQRCodeInfo: api('/inviteqrcode', ['idtoken'], 'retCode-1', readInviteQrCode),
  getHotItems: api('/hots', ['proxyId'], 'silent', readProductList('items'), 'items'),
  getHotActivities: api('/getactivities', ['proxyId', 'page', 'pageSize'], 'silent', page, 'rows'),
  getPdComment: api(
    '/comments',
    ['pageno', 'pagesize', 'hasPic', 'itemid'],
    'error-1',
    readComments,
  ),
  getPdDetail: api(
    '/itemdetails',
    ['source', 'itemId', 'otherItemId', 'proxyId', 'idtoken'],
    'silent',
    readItemDetail,
  ),
  getItems: api(
    '/items',
    [
      'categoryId',
      'source',
      'name',
      'page',
      'pageSize',
      'orderBy',
      'asc',
      'price',
      'minprice',
      'proxyId',
      'isCoupon',
    ],
    'retCode-1',
    readProductList('items'),
    'items',
  ),
  getRecommendItems: api(
    '/guessYouLike',
    ['itemId', 'proxyId'],
    'silent',
    readProductList('appItems'),
    'appItems',
  ),
  getSuperInfo: api(
    '/supersearch',
    ['k', 'page', 'pageSize', 'os'],
    'silent',
    readProductList('rows'),
    'rows',
  ),
  getCallbackInfo: api('/callbacknumbers', ['proxyId', 'os'], 'silent', readCallbackNumbers, 'obj'),
  getADimage: api('/getads', ['idtoken', 'position', 'proxyId'], 'retCode-1', readAds),
  pdLike: api(
    '/getitemsbymaterialid',
    ['proxyId', 'os', 'idfa', 'imei', 'material_id', 'pagesize', 'pageno'],
    'silent',
    readMaterialFeed,
  ),
  getcards: api('/getcdrs', ['idtoken', 'proxyId', 'page', 'pageSize'], 'silent', page),
  getRebateOrder: api('/getfanliorders', ['idtoken', 'page', 'pageSize', 'status'], 'silent', page),
  getRechargeRecord: api('/rechargerecord', ['page', 'pagesize', 'idtoken'], 'retCode-1', page),
  getMessageTotal: api('/usermsgtotal', ['idtoken', 'msgtype'], 'silent', readMessageTotal),
  searchKeyWords: api('/searchsuggestion', ['keyword'], 'silent', readSuggestions),
  callVerification: api('/dialsecuritytest', ['proxyId', 'idtoken'], 'silent', readDialSecurity),
  getCaptcha: captcha('/captcha/captch/get', ['phone', 'proxyId'], 'code-1', readCaptchaPicture),
  checkCaptcha: captcha(
    '/captcha/captch/verify',
    ['verCode', 'verKey'],
    'code-1',
    readCaptchaCheck,
  ),
  weChatAuthentication: api(
    '/bindwechat',
    ['appId', 'wxopenid', 'unionid', 'accessToken', 'phone', 'proxyId', 'os', 'refreshtoken'],
    'retCode-1',
    readApiResult,
  ),

  // content services
  getAppNews: api(
    '/getappnotice',
    ['versioncode', 'versionname', 'proxyId', 'idtoken', 'appid'],
    'silent',
    readAppNotice,
  ),
  getHotsearch: api('/hotSearchRecord', [], 'silent', readHotSearch, 'items'),
  getQuickgrab: api('/fastBuy', ['hourType', 'midId', 'proxyId'], 'silent', readFlashSale, 'items'),
  getWorthproducts: api(
    '/todayWorthToBuy',
    ['proxyId'],
    'retCode-1999',
    readProductList('items'),
    'items',
  ),
  getCheck: api('/checkin', ['idtoken', 'proxyId'], 'silent', readCheckIn),
  getShopCategory: api('/merchantCategories', ['parentId'], 'silent', readListReply),
  getBrandnavigation: api('/gethaodankubrandnavs', [], 'silent', readListReply),
  getBrandlist: api(
    '/gethaodankubrands',
    ['cat', 'minid', 'back'],
    'silent',
    readBrandPage,
    'rows',
  ),
  getNearbystore: api(
    '/merchants',
    ['proxyId', 'categoryId', 'lat', 'lng', 'distance', 'page', 'pageSize'],
    'retCode-1999',
    page,
  ),
  getVibratoItems: api(
    '/getdouyinitems',
    ['cat', 'minid', 'back'],
    'silent',
    readCouponLibraryPage,
    'data',
  ),
  getShippingItems: api(
    '/getfreeshippingitems',
    ['cat', 'minid', 'back'],
    'silent',
    readCouponLibraryPage,
    'data',
  ),
  getMessage: api('/usermsg', ['page', 'pagesize', 'idtoken', 'msgtype'], 'retCode-1', page),

  // category services
  getcatalogs: api('/catalogs', [], 'silent', readCategories, 'rows'),
  getVibrato: api('/getdouyincats', [], 'silent', readListReply),
  getibrary: api('/gethaodankucats', [], 'silent', readListReply),
} as const;

export type ServiceName = keyof typeof catalogue;

type Keys<N extends ServiceName> = (typeof catalogue)[N]['keys'];

/**
 * Turns a tuple of keys into a tuple of values of the same length: cat, minid and back become
 * three Value slots. Dropping readonly makes the result an ordinary mutable tuple.
 */
type ValuesFor<T extends readonly unknown[]> = { -readonly [I in keyof T]: Value };

/** One value per query key, in the table's order. */
export type ServiceArgs<N extends ServiceName> = ValuesFor<Keys<N>>;

/**
 * What reaches the callback: the row's model of the back-end's reply, or of the made-up failure
 * reply (whose result fields keep the failure value and the reason).
 */
export type ServiceReply<N extends ServiceName> = ReturnType<(typeof catalogue)[N]['read']>;

export type Callback<N extends ServiceName> = (reply: ServiceReply<N>) => void;

/**
 * Builds the failure reply: on a retCode-1 row a failed request gives retCode -1 with the error's
 * text in exception, while code-1 puts the text in message and error-1 in msg. The result
 * undefined is the mark for silence; a Failure value with no case of its own would also end as
 * undefined and so pass for silent.
 */
function madeUp(failure: Failure, error: unknown): unknown {
  const text = error instanceof Error ? error.message : String(error);
  switch (failure) {
    case 'retCode-1':
      return { retCode: -1, exception: text };
    case 'retCode-1999':
      return { retCode: -1999, exception: text };
    case 'code-1':
      return { code: -1, message: text };
    case 'error-1':
      return { error: -1, msg: text };
    case 'silent':
      return undefined;
  }
}

function hostUrl(host: Row['host']): string {
  return host === 'captcha' ? config.captchaUrl : config.requestUrl;
}

/**
 * Sends the row's request and hands the reply (or the row's failure reply) to the callback. A
 * row that fails in silence calls nobody, unless the caller asks to hear of it (`onSilence`).
 */
export function callService<N extends ServiceName>(
  name: N,
  args: ServiceArgs<N>,
  callback: Callback<N>,
  onSilence?: () => void,
): void {
  // The general Row type loses the link between this name and its own types, which is why the
  // arguments and the model are cast by hand here; the generic signature is what checks the
  // callers.
  const row: Row = catalogue[name];
  const values = args as readonly Value[];
  const pairs = row.keys.map((key, i) => [key, values[i]] as const);
  // A search is reported when it is sent, whatever comes of it, with the query keys as attribute
  // names.
  if (name === 'getItems') {
    const attributes: Record<string, string | number> = {};
    for (const [key, value] of pairs) {
      // Numbers stay numbers, null and undefined become an empty text, and anything else goes
      // through String.
      attributes[key] = typeof value === 'number' ? value : value == null ? '' : String(value);
    }
    analytics.onEventObject('searchitem', attributes);
  }
  // Real and made-up replies both pass through the row's reader, so the callback gets the same
  // model type either way and has to look at the result fields to tell them apart.
  const deliver = (reply: unknown) => callback(row.read(reply) as ServiceReply<N>);
  // No promise is returned: a caller learns the outcome through the callbacks alone, and they run
  // after callService has returned.
  getJson(hostUrl(row.host) + row.path, pairs)
    .then((reply) => {
      // Checked before the reader runs. For getVibratoItems a reply with code 1 but no data array
      // throws "reply has no data" and is treated like a failed request; an empty array passes.
      if (row.reads) {
        const walked =
          typeof reply === 'object' && reply !== null
            ? (reply as Record<string, unknown>)[row.reads]
            : undefined;
        if (!Array.isArray(walked)) throw new Error(`reply has no ${row.reads}`);
      }
      return reply;
    })
    .then(deliver, (error) => {
      // This handler is the second argument of the same then as deliver, so it sees a failed
      // request or a missing list but not an error thrown by the reader or the callback. Chained
      // after deliver instead, it could call the callback a second time.
      const failure = madeUp(row.failure, error);
      if (failure !== undefined) deliver(failure);
      else onSilence?.();
    });
}

type ServiceFunction<N extends ServiceName> = (...args: [...ServiceArgs<N>, Callback<N>]) => void;

/**
 * Makes a plain function of one row, taking its values followed by a callback. The row is looked
 * up at each call, not when the function is made.
 */
function service<N extends ServiceName>(name: N): ServiceFunction<N> {
  return (...args) => {
    // The callback is the last argument whatever the number of keys; for a row with no keys, slice
    // leaves an empty list of values.
    const callback = args[args.length - 1] as Callback<N>;
    // No onSilence is passed on, so a silent failure of these functions goes unheard; a caller
    // that must know of it uses callService directly.
    callService(name, args.slice(0, -1) as unknown as ServiceArgs<N>, callback);
  };
}

/**
 * The string picks the row and with it the types of the arguments and of the reply, so a name
 * absent from the table does not compile.
 */
export const getProxyInfo = service('getProxyInfo');
export const getOpenId = service('getOpenId');
export const getQRCodeInfo = service('getQRCodeInfo');
export const getHotItems = service('getHotItems');
export const getHotActivities = service('getHotActivities');
export const getPdComment = service('getPdComment');
export const getPdDetail = service('getPdDetail');
export const getItems = service('getItems');
export const getRecommendItems = service('getRecommendItems');
export const getSuperInfo = service('getSuperInfo');
export const getCallbackInfo = service('getCallbackInfo');
export const getADimage = service('getADimage');
export const pdLike = service('pdLike');
export const getcards = service('getcards');
export const getRebateOrder = service('getRebateOrder');
export const getRechargeRecord = service('getRechargeRecord');
export const getMessageTotal = service('getMessageTotal');
export const searchKeyWords = service('searchKeyWords');
export const callVerification = service('callVerification');
export const getCaptcha = service('getCaptcha');
export const checkCaptcha = service('checkCaptcha');
export const weChatAuthentication = service('weChatAuthentication');
export const getAppNews = service('getAppNews');
/**
 * Takes only a callback, as its row has no keys; the same goes for getBrandnavigation,
 * getcatalogs, getVibrato and getibrary.
 */
export const getHotsearch = service('getHotsearch');
export const getQuickgrab = service('getQuickgrab');
export const getWorthproducts = service('getWorthproducts');
export const getCheck = service('getCheck');
export const getShopCategory = service('getShopCategory');
export const getBrandnavigation = service('getBrandnavigation');
export const getBrandlist = service('getBrandlist');
export const getNearbystore = service('getNearbystore');
/**
 * This function and getShippingItems share their keys, reader and list check, and their rows
 * differ in the path alone.
 */
export const getVibratoItems = service('getVibratoItems');
export const getShippingItems = service('getShippingItems');
export const getMessage = service('getMessage');
export const getcatalogs = service('getcatalogs');
export const getVibrato = service('getVibrato');
export const getibrary = service('getibrary');
