// Taking an item's coupon against the shopping balance: a confirmation, then one request whose
// link opens in the in-app web page. Five screens do it; they differ only in the rows below.

import { useCallback, useState } from 'react';

import { loginGate, type ShowToast } from '../../../components/loginGate';
import { LONG } from '../../../components/Toast';
import { config, Logininfo } from '../../../config/config';
import { nav } from '../../../navigation/stack';
import { dialogs } from '../../../platform/dialog';
import { request, type RequestArgs } from '../../../service/api';
import { asReply, str } from '../../../service/reply';
import { useWhileOpen } from '../../../service/useWhileOpen';

/** The screens that claim coupons, by route. */
export type ClaimScreen =
  'pdLikeItems' | 'VibratoItem' | 'ShippingItem' | 'BrandItems' | 'VideoTest';

/**
 * library: a coupon-library record (`itemid`, `couponmoney`, `shoptype` "B"/"C");
 * material: a material-feed record (`item_id`, `coupon_amount`, `user_type` 0/1).
 */
export type RecordKind = 'library' | 'material';

export type ClaimRules = {
  kind: RecordKind;
  datasource: 1 | 2;
  /** whether the screen covers itself with "加载中..." while the claim is on its way */
  showsOverlay: boolean;
  /** the title of the web page the coupon link opens in */
  linkTitle: string;
  /** the long toast of a lost request or a reply that is not JSON */
  networkToast: string;
};

const NETWORK_LOST = '网络加载失败';
const NETWORK_CHECK = '网络异常，请检查网络';
const COUPON_PAGE = '优惠券链接';

export const claimRules: Readonly<Record<ClaimScreen, ClaimRules>> = {
  pdLikeItems: {
    kind: 'material',
    datasource: 2,
    showsOverlay: true,
    linkTitle: '粉丝福利购',
    networkToast: NETWORK_LOST,
  },
  VibratoItem: {
    kind: 'library',
    datasource: 1,
    showsOverlay: false,
    linkTitle: COUPON_PAGE,
    networkToast: NETWORK_LOST,
  },
  ShippingItem: {
    kind: 'library',
    datasource: 2,
    showsOverlay: false,
    linkTitle: COUPON_PAGE,
    networkToast: NETWORK_CHECK,
  },
  BrandItems: {
    kind: 'library',
    datasource: 2,
    showsOverlay: true,
    linkTitle: COUPON_PAGE,
    networkToast: NETWORK_CHECK,
  },
  VideoTest: {
    kind: 'library',
    datasource: 1,
    showsOverlay: false,
    linkTitle: COUPON_PAGE,
    networkToast: NETWORK_LOST,
  },
};

/** The item id, the coupon amount as received and the store code of a record. */
export type ClaimInput = { itemId: string; coupon: string; shoptype: string };

/**
 * Library stores are coded "B" → 2 and "C" → 1. Any other kind has no code: it is sent empty,
 * so the back-end refuses it with its own reason rather than the app guessing a store.
 */
export function libraryStoreCode(shoptype: unknown): string {
  if (shoptype === 'B') return '2';
  if (shoptype === 'C') return '1';
  return '';
}

export function claimInput(kind: RecordKind, record: unknown): ClaimInput {
  const fields = asReply(record);
  return kind === 'library'
    ? {
        itemId: str(fields.itemid),
        coupon: str(fields.couponmoney),
        shoptype: libraryStoreCode(fields.shoptype),
      }
    : {
        itemId: str(fields.item_id),
        coupon: str(fields.coupon_amount),
        // sent as received: the feed's own coding (0 or 1)
        shoptype: str(fields.user_type),
      };
}

/** The query of `/addshoporder2`, one value per key in wire order. */
export function claimQuery(screen: ClaimScreen, record: unknown): RequestArgs<'/addshoporder2'> {
  const rules = claimRules[screen];
  const { itemId, coupon, shoptype } = claimInput(rules.kind, record);
  return [Logininfo.idtoken, itemId, coupon, config.minus, rules.datasource, shoptype];
}

/** The confirmation's message, with the amount as the record holds it. */
export const claimMessage = (coupon: string) =>
  `领取后，将从${config.appName}APP购物余额中扣除${coupon}元`;

export type CouponClaim = {
  /** the login check and the confirmation; "确定" goes on to `excoupon` */
  _jumpDetail: (record: unknown) => void;
  /** sends the claim and acts on the reply */
  excoupon: (record: unknown) => void;
  /** a claim is on its way (drawn only where the screen's rules show the overlay) */
  isClaiming: boolean;
};

/**
 * The claim of one screen. `showToast` is the screen's toast. A reply that comes after the screen
 * has closed opens nothing; the deduction it reports has happened on the back-end regardless.
 */
export function useCouponClaim(screen: ClaimScreen, showToast: ShowToast): CouponClaim {
  const whileOpen = useWhileOpen();
  const [isClaiming, setClaiming] = useState(false);
  const rules = claimRules[screen];

  const excoupon = useCallback(
    (record: unknown) => {
      if (rules.showsOverlay) setClaiming(true);
      const done = whileOpen(() => setClaiming(false));
      request('/addshoporder2', claimQuery(screen, record)).then(
        whileOpen((reply) => {
          done();
          if (reply.retCode === 0) {
            nav.push('homeActivity', {
              linkUrl: reply.coupon_click_url,
              linkTitle: rules.linkTitle,
            });
          } else {
            showToast(`兑换失败：${reply.exception}`, LONG);
          }
        }),
        whileOpen(() => {
          done();
          showToast(rules.networkToast, LONG);
        }),
      );
    },
    [rules, screen, showToast, whileOpen],
  );

  const _jumpDetail = useCallback(
    (record: unknown) => {
      if (!loginGate('toast', showToast)) return;
      const { coupon } = claimInput(rules.kind, record);
      dialogs.alert('要领取购物券吗？', claimMessage(coupon), [
        { text: '确定', onPress: () => excoupon(record) },
        { text: '取消', style: 'cancel' },
      ]);
    },
    [excoupon, rules.kind, showToast],
  );

  return { _jumpDetail, excoupon, isClaiming };
}
