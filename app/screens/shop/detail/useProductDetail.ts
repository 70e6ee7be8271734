// Everything the product detail asks and sends for its one record. Each opening is its own
// screen with its own record: nothing here is shared with a detail below or above it.

import { useCallback, useEffect, useRef, useState } from 'react';

import { config, isLoggedIn, Logininfo } from '../../../config/config';
import { addSearchContent, getSaveUserId } from '../../../config/records';
import { loginGate, type ShowToast } from '../../../components/loginGate';
import { LONG } from '../../../components/Toast';
import { nav } from '../../../navigation/stack';
import { emit } from '../../../platform/events';
import { urlOpener } from '../../../platform/linking';
import { pictures as pictureService } from '../../../platform/pictures';
import { request } from '../../../service/api';
import {
  getPdComment,
  getPdDetail,
  getRecommendItems,
  getWorthproducts,
} from '../../../service/catalogue';
import { sameItemId, type ProductItem } from '../../../service/models/product';
import { asReply, type Reply } from '../../../service/reply';
import { useWhileOpen } from '../../../service/useWhileOpen';
import { pairRows, type ProductRow } from '../product/rows';
import { couponOpening, openCoupon, pictureList, posterAddress, visitDay } from './detailRules';

export const NETWORK_FAILURE = '网络异常，请检查网络';

/** 1: "话费兑换", 2: "购物余额兑换". */
export type ExchangeType = 1 | 2;

export type DetailState = {
  /** the swiper's pictures; null until the detail has answered */
  pictures: string[] | null;
  descriptionPictures: string[];
  /** the `data` of the detail reply: shop picture and ratings */
  detail: Reply;
  firstComment: Reply | null;
  commentCount: number;
  related: ProductItem[];
  recommended: ProductRow[];
  isRecommendedLoading: boolean;
  isCollected: boolean;
  userId: string;
  exchangeType: ExchangeType;
  isBusy: boolean;
  isPosterShown: boolean;
  isExchangeShown: boolean;
};

const errorText = (error: unknown): string => {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
};

export function useProductDetail(item: ProductItem, tag: unknown, toast: ShowToast) {
  const whileOpen = useWhileOpen();
  const [pictures, setPictures] = useState<string[] | null>(null);
  const [descriptionPictures, setDescriptionPictures] = useState<string[]>([]);
  const [detail, setDetail] = useState<Reply>({});
  const [firstComment, setFirstComment] = useState<Reply | null>(null);
  const [commentCount, setCommentCount] = useState(0);
  const [related, setRelated] = useState<ProductItem[]>([]);
  const [recommended, setRecommended] = useState<ProductRow[]>([]);
  const [isRecommendedLoading, setRecommendedLoading] = useState(true);
  const [isCollected, setCollected] = useState(false);
  const [userId, setUserId] = useState('');
  const [exchangeType, setExchangeType] = useState<ExchangeType>(1);
  const [isBusy, setBusy] = useState(false);
  const [isPosterShown, setPosterShown] = useState(false);
  const [isExchangeShown, setExchangeShown] = useState(false);

  // The opening reads the record it was given once; later renders must not ask again.
  const opening = useRef({ item, tag });

  useEffect(() => {
    const { item: product, tag: visitTag } = opening.current;
    getPdDetail(
      product.Source,
      product.id,
      0,
      config.proxyId,
      Logininfo.idtoken,
      whileOpen((reply) => {
        if (reply?.retCode !== 0) {
          setPictures([]);
          return;
        }
        setDescriptionPictures(pictureList(reply.data.detailPics));
        const swiper = pictureList(reply.data.imgs);
        setPictures(swiper.length ? swiper : product.imageUrl ? [product.imageUrl] : []);
        setDetail(reply.data);
      }),
    );
    getPdComment(
      1,
      1,
      false,
      product.id,
      whileOpen((reply) => {
        if (reply.error !== 0) return;
        setCommentCount(reply.data.feedAllCount);
        const list = reply.data.rateList;
        setFirstComment(list.length ? list[list.length - 1] : null);
      }),
    );

    getSaveUserId(whileOpen((id) => setUserId(id ?? '')));
    getWorthproducts(
      config.proxyId,
      whileOpen((reply) => setRelated(reply.items)),
    );
    getRecommendItems(
      product.id,
      config.proxyId,
      whileOpen((reply) => {
        const rows = pairRows(reply.appItems);
        setRecommended((held) => [...held, ...rows]);
        setRecommendedLoading(false);
      }),
    );
    request('/useritemcoll', [Logininfo.idtoken, product.id]).then(
      whileOpen((reply) =>
        setCollected(reply.ItemId !== null && sameItemId(reply.ItemId, product.id)),
      ),
      whileOpen(() => toast(NETWORK_FAILURE, LONG)),
    );
    if (visitTag === 1) {
      // The footprint is the record as received plus the day; a failed write is let go.
      addSearchContent({ ...product.received, times: visitDay(new Date()) }, () => {});
    }
    // The opening runs once, for the record the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const collect = useCallback(() => {
    if (!loginGate('toastOnly', toast)) return;
    request('/addcoll', [Logininfo.idtoken, item.id]).then(
      whileOpen((reply) => {
        if (reply.retCode === 0) {
          toast('收藏成功', LONG);
          setCollected(true);
        } else toast(`收藏失败：${reply.exception}`, LONG);
      }),
      whileOpen(() => toast(NETWORK_FAILURE, LONG)),
    );
  }, [item.id, toast, whileOpen]);

  const uncollect = useCallback(() => {
    request('/cancelcoll', [Logininfo.idtoken, item.id]).then(
      (reply) => {
        // the favourites list reloads even when this screen has closed meanwhile
        if (reply.retCode === 0) emit('CollectionstateChange', '');
        whileOpen(() => {
          if (reply.retCode === 0) {
            toast('取消收藏成功', LONG);
            setCollected(false);
          } else toast(`取消收藏失败:${reply.exception}`, LONG);
        })();
      },
      whileOpen(() => toast(NETWORK_FAILURE, LONG)),
    );
  }, [item.id, toast, whileOpen]);

  const savePoster = useCallback(() => {
    setBusy(true);
    pictureService.saveToAlbum(posterAddress(item, userId)).then(
      whileOpen(() => {
        setBusy(false);
        toast('图片已保存到相册', LONG);
      }),
      whileOpen((error: unknown) => {
        setBusy(false);
        toast(`图片保存失败：${errorText(error)}`, LONG);
      }),
    );
  }, [item, userId, toast, whileOpen]);

  // An exchange books the coupon against a balance: a second tap while the first is on its way
  // would book it twice, so it waits for the answer.
  const exchanging = useRef(false);

  const exchange = useCallback(() => {
    if (!loginGate('toast', toast)) {
      // the login screen comes next: the sheet, drawn over every screen, must not stay over it
      setExchangeShown(false);
      return;
    }
    if (exchanging.current) return;
    exchanging.current = true;
    setBusy(true);
    const source = item.Source;
    request('/change', [Logininfo.idtoken, item.id, exchangeType]).then(
      (reply) => {
        exchanging.current = false;
        whileOpen(() => {
          setBusy(false);
          if (reply.retCode === 0) {
            toast('兑换成功', LONG);
            setExchangeShown(false);
          } else toast(`兑换失败：${reply.exception}`, LONG);
        })();
        // the coupon is booked: its link opens even when the user has left the screen
        if (reply.retCode === 0)
          openCoupon(couponOpening(source, reply), urlOpener).catch(() => {});
      },
      (_error: unknown) => {
        exchanging.current = false;
        whileOpen(() => {
          setBusy(false);
          toast(NETWORK_FAILURE, LONG);
        })();
      },
    );
  }, [item.Source, item.id, exchangeType, toast, whileOpen]);

  const openShop = useCallback(() => {
    request('/shoplink', [item.SellerId, config.proxyId, item.Source, Logininfo.idtoken]).then(
      whileOpen((reply) => {
        if (reply.retCode === 0) {
          nav.push('HomeADLink', { linkUrl: reply.link, mark: 'ordinary', pageTag: 0 });
        } else toast('暂不支持浏览店铺', LONG);
      }),
      whileOpen(() => toast(NETWORK_FAILURE, LONG)),
    );
  }, [item.SellerId, item.Source, toast, whileOpen]);

  const openDescription = useCallback(() => {
    if (!item.detailurl) toast('很抱歉，该商品暂无详情介绍!', LONG);
    else nav.push('homeActivity', { linkUrl: item.detailurl, linkTitle: '商品详情' });
  }, [item.detailurl, toast]);

  const openComments = useCallback(
    () => nav.push('CommentList', { commentId: item.id }),
    [item.id],
  );

  const state: DetailState = {
    pictures,
    descriptionPictures,
    detail,
    firstComment,
    commentCount,
    related,
    recommended,
    isRecommendedLoading,
    isCollected,
    userId,
    exchangeType,
    isBusy,
    isPosterShown,
    isExchangeShown,
  };

  return {
    state,
    collect,
    uncollect,
    savePoster,
    exchange,
    openShop,
    openDescription,
    openComments,
    chooseExchangeType: setExchangeType,
    showPoster: setPosterShown,
    showExchange: setExchangeShown,
    isLoggedIn,
  };
}

/** The detail's `data` field as a score: a number, or -1 (unknown) for anything else. */
export function scoreOf(detail: Reply, key: string): number {
  const value = asReply(detail)[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return -1;
}
