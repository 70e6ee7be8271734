// The shared service functions, as one table. Each row fixes the host, the path, the query keys
// in wire order, the list the function itself walks (a reply without it counts as failed), and
// what the caller gets when the request fails: a made-up reply, or no call at all.

import { config } from '../config/config';
import { analytics } from '../platform/analytics';
import { getJson, type Value } from './request';

export type Failure = 'retCode-1' | 'retCode-1999' | 'code-1' | 'error-1' | 'silent';

type Row = {
  host: 'api' | 'captcha';
  path: string;
  keys: readonly string[];
  reads?: string;
  failure: Failure;
};

const api = (path: string, keys: readonly string[], failure: Failure, reads?: string) =>
  ({ host: 'api', path, keys, failure, reads }) as const;

export const catalogue = {
  // general services
  getProxyInfo: api('/getagentbyproxyid', ['proxyId'], 'retCode-1'),
  getOpenId: api('/WechatOpenId', ['proxyId', 'code'], 'retCode-1'),
  getQRCodeInfo: api('/inviteqrcode', ['idtoken'], 'retCode-1'),
  getHotItems: api('/hots', ['proxyId'], 'silent', 'items'),
  getHotActivities: api('/getactivities', ['proxyId', 'page', 'pageSize'], 'silent', 'rows'),
  getPdComment: api('/comments', ['pageno', 'pagesize', 'hasPic', 'itemid'], 'error-1'),
  getPdDetail: api(
    '/itemdetails',
    ['source', 'itemId', 'otherItemId', 'proxyId', 'idtoken'],
    'silent',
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
    'items',
  ),
  getRecommendItems: api('/guessYouLike', ['itemId', 'proxyId'], 'silent', 'appItems'),
  getSuperInfo: api('/supersearch', ['k', 'page', 'pageSize', 'os'], 'silent', 'rows'),
  getCallbackInfo: api('/callbacknumbers', ['proxyId', 'os'], 'silent', 'obj'),
  getADimage: api('/getads', ['idtoken', 'position', 'proxyId'], 'retCode-1'),
  pdLike: api(
    '/getitemsbymaterialid',
    ['proxyId', 'os', 'idfa', 'imei', 'material_id', 'pagesize', 'pageno'],
    'silent',
  ),
  getcards: api('/getcdrs', ['idtoken', 'proxyId', 'page', 'pageSize'], 'silent'),
  getRebateOrder: api('/getfanliorders', ['idtoken', 'page', 'pageSize', 'status'], 'silent'),
  getRechargeRecord: api('/rechargerecord', ['page', 'pagesize', 'idtoken'], 'retCode-1'),
  getMessageTotal: api('/usermsgtotal', ['idtoken', 'msgtype'], 'silent'),
  searchKeyWords: api('/searchsuggestion', ['keyword'], 'silent'),
  callVerification: api('/dialsecuritytest', ['proxyId', 'idtoken'], 'silent'),
  getCaptcha: {
    host: 'captcha',
    path: '/captcha/captch/get',
    keys: ['phone', 'proxyId'],
    failure: 'code-1',
  },
  checkCaptcha: {
    host: 'captcha',
    path: '/captcha/captch/verify',
    keys: ['verCode', 'verKey'],
    failure: 'code-1',
  },
  weChatAuthentication: api(
    '/bindwechat',
    ['appId', 'wxopenid', 'unionid', 'accessToken', 'phone', 'proxyId', 'os', 'refreshtoken'],
    'retCode-1',
  ),

  // content services
  getAppNews: api(
    '/getappnotice',
    ['versioncode', 'versionname', 'proxyId', 'idtoken', 'appid'],
    'silent',
  ),
  getHotsearch: api('/hotSearchRecord', [], 'silent', 'items'),
  getQuickgrab: api('/fastBuy', ['hourType', 'midId', 'proxyId'], 'silent', 'items'),
  getWorthproducts: api('/todayWorthToBuy', ['proxyId'], 'retCode-1999', 'items'),
  getCheck: api('/checkin', ['idtoken', 'proxyId'], 'silent'),
  getShopCategory: api('/merchantCategories', ['parentId'], 'silent'),
  getBrandnavigation: api('/gethaodankubrandnavs', [], 'silent'),
  getBrandlist: api('/gethaodankubrands', ['cat', 'minid', 'back'], 'silent', 'rows'),
  getNearbystore: api(
    '/merchants',
    ['proxyId', 'categoryId', 'lat', 'lng', 'distance', 'page', 'pageSize'],
    'retCode-1999',
  ),
  getVibratoItems: api('/getdouyinitems', ['cat', 'minid', 'back'], 'silent', 'data'),
  getShippingItems: api('/getfreeshippingitems', ['cat', 'minid', 'back'], 'silent', 'data'),
  getMessage: api('/usermsg', ['page', 'pagesize', 'idtoken', 'msgtype'], 'retCode-1'),

  // category services
  getcatalogs: api('/catalogs', [], 'silent', 'rows'),
  getVibrato: api('/getdouyincats', [], 'silent'),
  getibrary: api('/gethaodankucats', [], 'silent'),
} as const satisfies Record<string, Row>;

export type ServiceName = keyof typeof catalogue;

type Keys<N extends ServiceName> = (typeof catalogue)[N]['keys'];

type ValuesFor<T extends readonly unknown[]> = { -readonly [I in keyof T]: Value };

/** One value per query key, in the table's order. */
export type ServiceArgs<N extends ServiceName> = ValuesFor<Keys<N>>;

/**
 * What reaches the callback: the back-end's parsed reply, or the made-up failure reply. Object
 * replies are read defensively (see reply.ts); `getADimage` succeeds with a list.
 */
export type ServiceReply = unknown;

export type Callback = (reply: ServiceReply) => void;

function madeUp(failure: Failure, error: unknown): ServiceReply | undefined {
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

/** Sends the row's request and hands the reply (or the row's failure reply) to the callback. */
export function callService<N extends ServiceName>(
  name: N,
  args: ServiceArgs<N>,
  callback: Callback,
): void {
  const row: Row = catalogue[name];
  const values = args as readonly Value[];
  const pairs = row.keys.map((key, i) => [key, values[i]] as const);
  if (name === 'getItems') {
    const attributes: Record<string, string | number> = {};
    for (const [key, value] of pairs) {
      attributes[key] = typeof value === 'number' ? value : value == null ? '' : String(value);
    }
    analytics.onEventObject('searchitem', attributes);
  }
  getJson(hostUrl(row.host) + row.path, pairs)
    .then((reply) => {
      if (row.reads) {
        const walked =
          typeof reply === 'object' && reply !== null
            ? (reply as Record<string, unknown>)[row.reads]
            : undefined;
        if (!Array.isArray(walked)) throw new Error(`reply has no ${row.reads}`);
      }
      return reply;
    })
    .then(
      (reply) => callback(reply),
      (error) => {
        const failure = madeUp(row.failure, error);
        if (failure !== undefined) callback(failure);
      },
    );
}

type ServiceFunction<N extends ServiceName> = (...args: [...ServiceArgs<N>, Callback]) => void;

function service<N extends ServiceName>(name: N): ServiceFunction<N> {
  return (...args) => {
    const callback = args[args.length - 1] as Callback;
    callService(name, args.slice(0, -1) as unknown as ServiceArgs<N>, callback);
  };
}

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
export const getHotsearch = service('getHotsearch');
export const getQuickgrab = service('getQuickgrab');
export const getWorthproducts = service('getWorthproducts');
export const getCheck = service('getCheck');
export const getShopCategory = service('getShopCategory');
export const getBrandnavigation = service('getBrandnavigation');
export const getBrandlist = service('getBrandlist');
export const getNearbystore = service('getNearbystore');
export const getVibratoItems = service('getVibratoItems');
export const getShippingItems = service('getShippingItems');
export const getMessage = service('getMessage');
export const getcatalogs = service('getcatalogs');
export const getVibrato = service('getVibrato');
export const getibrary = service('getibrary');
