// The page behind each category tab of the mall: that category's coupon items, most recently
// updated first, two to a row, page by page as the user scrolls.

import { useCallback, useEffect } from 'react';

import { usePagedList, type PageFetcher } from '../../../components/paged';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { config } from '../../../config/config';
import { getItems } from '../../../service/catalogue';
import type { ProductItem } from '../../../service/models/product';
import { GRID_PAGE_SIZE, gridRules, itemsPage, ProductGrid } from './productGrid';

export type CategoryItemsProps = { id: number | string; name: string; isSelected: boolean };

export function CategoryItems({ id, isSelected }: CategoryItemsProps) {
  usePageAnalytics('CatlogsItems');

  const load = useCallback<PageFetcher<ProductItem, number>>(
    (page, deliver) =>
      getItems(
        id,
        '',
        '',
        page,
        GRID_PAGE_SIZE,
        'updated',
        'desc',
        '',
        '',
        config.proxyId,
        1,
        (reply) => void deliver(itemsPage(reply)),
      ),
    [id],
  );
  const list = usePagedList(load, gridRules);

  // A tab whose first page never came would stay blank for good: coming back to it tries again.
  const { isFailed, items, reload } = list;
  const isBlank = isFailed && items.length === 0;
  useEffect(() => {
    if (isSelected && isBlank) reload();
    // only on coming back to the tab, not as soon as the page fails
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isSelected]);

  return <ProductGrid list={list} earnRule="both" testID={`category-items-${id}`} />;
}
