// Requests that screens make themselves, as a second table of the catalogue's shape: path,
// method (GET query, form POST or JSON POST), keys in wire order and the reader of the reply.
// Every path is on the API host. A failed request rejects; what that means is the screen's call.

import { config } from '../config/config';
import { readAccount } from './models/account';
import { readApiResult } from './models/result';
import {
  readBrandInfo,
  readCouponClaim,
  readExchange,
  readFavouriteMark,
  readFavourites,
  readItem,
  readLatestAppVersion,
  readLogin,
  readOrders,
  readRecharge,
  readShopLink,
  readSmsCode,
} from './models/screenReplies';
import { getJson, postForm, postJson, type Value } from './request';

export type Method = 'GET' | 'form' | 'json';

type Row<K extends readonly string[] = readonly string[], R = unknown> = {
  method: Method;
  keys: K;
  /** headers beyond the ones the method brings */
  headers?: Readonly<Record<string, string>>;
  read: (reply: unknown) => R;
};

const row =
  (method: Method) =>
  <const K extends readonly string[], R>(
    keys: K,
    read: (reply: unknown) => R,
    headers?: Row['headers'],
  ): Row<K, R> => ({ method, keys, read, headers });

const get = row('GET');
const form = row('form');
const json = row('json');

/** Keyed by path. */
export const screenRequests = {
  '/account': get(['idtoken'], readAccount),
  '/getidtoken': form(['intercode', 'phone', 'pwd', 'proxyId', 'os'], readLogin),
  '/getloginvericode': get(['proxyId', 'phone', 'ip', 'intercode'], readApiResult),
  '/loginbyvericode': get(['proxyId', 'phone', 'intercode', 'code', 'os'], readLogin),
  '/reg': form(['vcode', 'intercode', 'phone', 'os', 'pwd', 'proxyId'], readApiResult),
  '/getvalicode': get(['intercode', 'phone', 'biz', 'proxyId', 'verKey', 'verCode'], readSmsCode),
  '/getlatestappv': get(
    ['versioncode', 'versionname', 'proxyId', 'idtoken', 'appid'],
    readLatestAppVersion,
  ),
  '/updatecalluser': json(['idtoken', 'nickName', 'birthDay', 'sex', 'wechat'], readApiResult),
  '/updateavatar': form(['idtoken', 'picbase64'], readApiResult, { Accept: 'application/json' }),
  '/callback': form(
    ['idtoken', 'intercode', 'callee', 'os', 'version', 'isDoubleShow', 'lat', 'lng'],
    readApiResult,
  ),
  '/recharge': form(['idtoken', 'phone', 'cardno', 'cardpwd', 'proxyId'], readRecharge),
  '/addfeedback': json(
    ['idtoken', 'Phone', 'FeedbackType', 'FeedbackContent', 'ProxyId'],
    readApiResult,
  ),
  '/useritemcoll': get(['idtoken', 'itemId'], readFavouriteMark),
  '/addcoll': json(['idtoken', 'ItemId'], readApiResult),
  '/cancelcoll': get(['idtoken', 'itemId'], readApiResult),
  '/change': form(['idtoken', 'itemid', 'type'], readExchange),
  '/shoplink': get(['shopid', 'proxyId', 'source', 'idtoken'], readShopLink),
  '/addshoporder2': get(
    ['idtoken', 'otheritemid', 'coupon', 'minus', 'datasource', 'shoptype'],
    readCouponClaim,
  ),
  '/gethaodankubrandinfo': get(['brandid'], readBrandInfo),
  '/getcolls': get(['idtoken', 'page', 'pageSize'], readFavourites),
  '/getitem': get(['itemId'], readItem),
  '/orders': get(['idtoken', 'page', 'pageSize', 'source'], readOrders),
  '/matchorder': get(['idtoken', 'ordertype', 'otherorderid'], readApiResult),
} as const;

export type RequestPath = keyof typeof screenRequests;

type ValuesFor<T extends readonly unknown[]> = { -readonly [I in keyof T]: Value };

/** One value per key, in the row's order. */
export type RequestArgs<P extends RequestPath> = ValuesFor<(typeof screenRequests)[P]['keys']>;

export type RequestReply<P extends RequestPath> = ReturnType<(typeof screenRequests)[P]['read']>;

/** Sends the row's request with one value per key; resolves with the row's model of the reply. */
export function request<P extends RequestPath>(
  path: P,
  args: RequestArgs<P>,
): Promise<RequestReply<P>> {
  const row: Row = screenRequests[path];
  const values = args as readonly Value[];
  const pairs = row.keys.map((key, i) => [key, values[i]] as const);
  const url = config.requestUrl + path;
  let sent: Promise<unknown>;
  if (row.method === 'GET') sent = getJson(url, pairs);
  else if (row.method === 'form') sent = postForm(url, pairs, { ...row.headers });
  else sent = postJson(url, Object.fromEntries(pairs));
  return sent.then((reply) => row.read(reply) as RequestReply<P>);
}
