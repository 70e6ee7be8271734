import { useCallback, useRef, useState } from 'react';

import { config } from '../../config/config';
import { dialogs } from '../../platform/dialog';
import { location } from '../../platform/location';
import type { Position } from '../../platform/location/types';
import { getNearbystore } from '../../service/catalogue';
import { asReply, list, num, retCode, str, type Reply } from '../../service/reply';
import { useMounted } from '../../util/useMounted';
import { blankT, pageCount, PAGE_SIZE } from '../../util/paging';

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

/** 0 nothing, 1 no more pages, 2 loading more. */
export type Footer = 0 | 1 | 2;

type View = {
  merchants: Merchant[];
  distance: DistanceChoice;
  footer: Footer;
  loading: boolean;
  error: boolean;
};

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
 * The merchants of one category around the phone, ten a page, with the distance filter. The
 * nearby tab and the category screen share it.
 */
export function useMerchants({ categoryId, position, positionAlert }: Options) {
  const isMounted = useMounted();
  const [view, setView] = useState<View>({
    merchants: [],
    distance: DISTANCES[0],
    footer: 0,
    loading: true,
    error: false,
  });
  // What the requests need between renders. `run` tells the replies of a list that was started
  // again (another distance, "刷新") from those of the current one, which alone may show.
  const live = useRef({
    position: position ?? null,
    distance: 0,
    page: 1,
    totalPages: 0,
    run: 0,
    busy: false,
  });

  const request = useCallback(
    (page: number) => {
      const state = live.current;
      const { run } = state;
      state.busy = true;
      getNearbystore(
        config.proxyId,
        categoryId,
        state.position?.latitude,
        state.position?.longitude,
        state.distance,
        page,
        PAGE_SIZE,
        (value) => {
          if (!isMounted() || live.current.run !== run) return;
          state.busy = false;
          const reply = asReply(value);
          // a reply without a result code is a page too; only the made-up failure is not
          if (retCode(reply) !== -1999) {
            state.totalPages = pageCount(num(reply.total));
            const rows = list(reply.rows).map(toMerchant);
            setView((v) => ({
              ...v,
              merchants: [...v.merchants, ...rows],
              footer: page >= state.totalPages ? 1 : 0,
              loading: false,
              error: false,
            }));
          } else {
            // the page that failed is asked again at the next end of the list
            if (page > 1) state.page = page - 1;
            setView((v) => ({ ...v, footer: 0, loading: false, error: true }));
          }
        },
      );
    },
    [categoryId, isMounted],
  );

  /** Page 1 again, after asking for the position when none is known. */
  const start = useCallback(() => {
    const state = live.current;
    state.run += 1;
    state.page = 1;
    state.totalPages = 0;
    state.busy = false;
    const { run } = state;
    setView((v) => ({ ...v, merchants: [], footer: 0, loading: true, error: false }));
    if (state.position) {
      request(1);
      return;
    }
    location.getCurrentPosition(POSITION_OPTIONS).then(
      (fix) => {
        state.position = { latitude: fix.latitude, longitude: fix.longitude };
        if (isMounted() && live.current.run === run) request(1);
      },
      (error: unknown) => {
        if (!isMounted() || live.current.run !== run) return;
        setView((v) => ({ ...v, loading: false }));
        dialogs.alert(positionAlert + errorText(error));
      },
    );
  }, [isMounted, positionAlert, request]);

  const chooseDistance = useCallback(
    (choice: DistanceChoice) => {
      live.current.distance = choice.value;
      setView((v) => ({ ...v, distance: choice }));
      start();
    },
    [start],
  );

  const loadMore = useCallback(() => {
    const state = live.current;
    if (state.busy || view.loading || view.footer !== 0 || view.merchants.length === 0) return;
    if (state.page === 1 || state.page < state.totalPages) {
      state.page += 1;
      setView((v) => ({ ...v, footer: 2 }));
      request(state.page);
    }
  }, [request, view.footer, view.loading, view.merchants.length]);

  /** The position the list was asked for, if any (handed on to the category screen). */
  const currentPosition = useCallback(() => live.current.position, []);

  return { ...view, start, chooseDistance, loadMore, refresh: start, currentPosition };
}

export type MerchantsState = ReturnType<typeof useMerchants>;
