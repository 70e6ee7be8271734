// The one way a product card opens the product detail.

import { nav } from '../../../navigation/stack';
import type { ProductItem } from '../../../service/models/product';

/**
 * Whether the visit goes into the footprints: 1 writes it (the lists, the feed, the detail's own
 * strips, favourites); 2 (the footprint list itself) and none (super search) do not.
 */
export type DetailTag = 1 | 2;

export type DetailOpening = {
  tag?: DetailTag;
  /**
   * A detail opened from a detail stacks on top of it instead of returning to the one below, so
   * that going back walks through every product seen.
   */
  newInstance?: boolean;
};

/** The detail gets the record as the list received it, every field of it. */
export function openDetail(item: ProductItem, { tag, newInstance = false }: DetailOpening = {}) {
  const detailinfo = item.received;
  const params = tag === undefined ? { detailinfo } : { detailinfo, tag };
  if (newInstance) nav.pushNew('Twenty', params);
  else nav.push('Twenty', params);
}
