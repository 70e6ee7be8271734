// The browser tab reads the title of the screen on show, as its header reads. A screen with a
// title bar names itself (the bar reports its title); the others are named here.

import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { config } from '../config/config';
import type { RouteName } from './routes';

type Params = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The product lists' marketplaces, as their tabs and the feed's shortcuts name them. */
const MARKETPLACES: Record<string, string> = {
  taobao: '淘宝',
  tianmao: '天猫',
  jd: '京东',
  pdd: '拼多多',
  by: '9.9包邮',
};

/** Titles of the screens without a title bar of their own. */
const UNBARRED: { [R in RouteName]?: string | ((params: Params) => string) } = {
  Third: '我的',
  Fourth: '呼叫',
  Nine: '充值',
  SuperSearch: '搜索',
  Twenty: (params) => text((params.detailinfo as Params | undefined)?.name) || '商品详情',
  TwentyOne: (params) => text(params.keyword) || MARKETPLACES[text(params.tag)] || '商品列表',
  loginProtocol: (params) =>
    params.loginType === 1 || params.loginType === '1' ? '用户协议' : '隐私政策',
  SearchContent: '我的足迹',
  pdLikeItems: '大额券',
  BusinessDistrict: '附近',
  BrandItems: '品牌商品',
  ClaimOrder: '领取订单',
  VideoTest: '视频',
};

type Route = { name: string; params?: object };

/**
 * The page's title: the one its title bar reported, else the table's, else the app's name (the
 * home tabs and the splash).
 */
export function pageTitle(route: Route | undefined, reported?: unknown): string {
  const shown = text(reported);
  if (shown) return shown;
  const entry = route ? UNBARRED[route.name as RouteName] : undefined;
  const named = typeof entry === 'function' ? entry((route?.params ?? {}) as Params) : entry;
  return named || config.appName;
}

/**
 * A title bar names the screen it stands on. The home tabs' pages do not: Home is titled by the
 * app's name whichever tab shows.
 */
export function useScreenTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const isHome = route?.name === 'Home';
  useEffect(() => {
    if (navigation && !isHome) navigation.setOptions({ title });
  }, [navigation, isHome, title]);
}
