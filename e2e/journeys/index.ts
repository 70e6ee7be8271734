/*
 * Gathers the end-to-end journeys from their modules into one ordered array. Each entry pairs a
 * name with an async `run` that gets the page, the app's address and the back-end from its caller,
 * so nothing runs on import. A module may supply several entries, as `./coupons` does with
 * `coupons` and `brands`.
 */
import type { Journey } from '../journey';
import { call } from './call';
import { contacts } from './contacts';
import { detail } from './detail';
import { frame } from './frame';
import { brands, coupons } from './coupons';
import { lists } from './lists';
import { failedCommentsPage, failedPicksPage } from './failedPages';
import { feed } from './feed';
import { login } from './login';
import { longContacts } from './longContacts';
import { mine } from './mine';
import { material } from './material';
import { placeInCategoryTab, placeInFeed, placeInFlashSale, placeInMaterialFeed } from './places';
import { pullToRefresh } from './pull';
import { recharge } from './recharge';
import { register } from './register';
import { sessionExpiry } from './session-expiry';
import { clipboardSearch, search, superSearch } from './search';
import { addresses, framedAddress, offline, webPageTitles } from './site';
import { startup } from './startup';
import { video } from './video';
import { wechatBind } from './wechat-bind';
import { webpages } from './webpages';

/**
 * Position matters because journeys can change back-end state that later ones would meet, so add
 * new entries above `sessionExpiry`. Importing a journey isn't enough: it has to be listed here to
 * be part of the array.
 */
export const journeys: Journey[] = [
  startup,
  register,
  login,
  call,
  contacts,
  recharge,
  webpages,
  wechatBind,
  frame,
  longContacts,
  detail,
  coupons,
  brands,
  lists,
  search,
  superSearch,
  clipboardSearch,
  mine,
  feed,
  video,
  material,
  placeInFeed,
  placeInCategoryTab,
  placeInFlashSale,
  placeInMaterialFeed,
  pullToRefresh,
  failedPicksPage,
  failedCommentsPage,
  addresses,
  framedAddress,
  webPageTitles,
  offline,
  // last: it moves the back-end's clock a month on, past every coupon's validity
  sessionExpiry,
];
