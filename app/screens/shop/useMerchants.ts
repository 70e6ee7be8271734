import { useCallback, useRef, useState } from 'react';

import {
  byPageCount,
  usePagedList,
  type ListRules,
  type PageFetcher,
} from '../../components/paged';
import { config } from '../../config/config';
import { dialogs } from '../../platform/dialog';
import { location } from '../../platform/location';
import type { Position } from '../../platform/location/types';
import { getNearbystore } from '../../service/catalogue';
import { asReply, list, num, retCode, str, type Reply } from '../../service/reply';
import { blankT, PAGE_SIZE } from '../../util/paging';

export type Merchant = {
  id: number | string;
  name: string;
  image: string;
  address: string;
  distance: string;
  created: string;
  phone: string;
};

const toMerchant = (row: Reply): Merchant => ({
  id: typeof row.Id === 'number' ? row.Id : str(row.Id),
  name: str(row.ShopName),
  image: str(row.ImageUrl),
  address: str(row.Address),
  distance: str(row.Distance),
  created: blankT(str(row.Created)),
  phone: str(row.Phone),
});

export type DistanceChoice = { label: string; value: number };

export const DISTANCES: readonly DistanceChoice[] = [
  { label: '默认', value: 0 },
  { label: '500m', value: 500 },
  { label: '1000m', value: 1000 },
  { label: '2000m', value: 2000 },
  { label: '5000m', value: 5000 },
  { label: '10000m', value: 10000 },
];

export const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 };

/** The error object as JSON, whatever it is. */
export function errorText(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export const isPosition = (latitude: unknown, longitude: unknown) =>
  typeof latitude === 'number' &&
  Number.isFinite(latitude) &&
  typeof longitude === 'number' &&
  Number.isFinite(longitude);

type Options = {
  /** 0 for all merchants around */
  categoryId: number | string;
  /** a position the opener already knows */
  position?: Position | null;
  /** title of the alert when the position cannot be had */
  positionAlert: string;
};

/**
 * A failed page (the made-up -1999) is asked again at the next end of the list; with nothing
 * shown it offers "刷新". No merchants around reads "没有更多数据了".
 */
export const merchantRules: ListRules<Merchant> = {
  paging: byPageCount(PAGE_SIZE),
  afterFailedPage: 'retryAtEnd',
  failure: { when: 'empty', text: '数据加载失败，请稍后重试！', action: '刷新' },
  // the screens start the list once they are shown, asking for the position first if need be
  startsOnMount: false,
  keyOf: (merchant) => String(merchant.id),
};

/**
 * The merchants of one category around the phone, ten a page, with the distance filter. The
 * nearby tab and the category screen share it.
 */
export function useMerchants({ categoryId, position, positionAlert }: Options) {
  const [distance, setDistance] = useState<DistanceChoice>(DISTANCES[0]);
  // What the requests need between renders.
  const live = useRef({ position: position ?? null, distance: 0 });

  const fetchPage = useCallback<PageFetcher<Merchant, number>>(
    (page, deliver) => {
      const state = live.current;
      const ask = (at: Position) =>
        getNearbystore(
          config.proxyId,
          categoryId,
          at.latitude,
          at.longitude,
          state.distance,
          page,
          PAGE_SIZE,
          (value) => {
            const reply = asReply(value);
            // a reply without a result code is a page too; only the made-up failure is not
            deliver(
              retCode(reply) === -1999
                ? 'failed'
                : { rows: list(reply.rows).map(toMerchant), total: num(reply.total) },
            );
          },
        );
      if (state.position) {
        ask(state.position);
        return;
      }
      location.getCurrentPosition(POSITION_OPTIONS).then(
        (fix) => {
          state.position = { latitude: fix.latitude, longitude: fix.longitude };
          ask(state.position);
        },
        (error: unknown) => {
          if (deliver('withheld')) dialogs.alert(positionAlert + errorText(error));
        },
      );
    },
    [categoryId, positionAlert],
  );

  const merchants = usePagedList(fetchPage, merchantRules);
  const { reload } = merchants;

  const chooseDistance = useCallback(
    (choice: DistanceChoice) => {
      live.current.distance = choice.value;
      setDistance(choice);
      reload();
    },
    [reload],
  );

  /** The position the list was asked for, if any (handed on to the category screen). */
  const currentPosition = useCallback(() => live.current.position, []);

  return { list: merchants, distance, start: reload, chooseDistance, currentPosition };
}

export type MerchantsState = ReturnType<typeof useMerchants>;
