// The pages of the home tabs. A tab whose page is not here yet is not shown.

import type { ComponentType } from 'react';

import { lazyScreen } from '../../navigation/lazy';
import type { TabPageProps } from '../../navigation/tabPage';
import { MallPage } from './MallPage';

export type TabKey = 'mall' | 'nearby' | 'dial' | 'fuel' | 'mine';

export const tabPages: Partial<Record<TabKey, ComponentType<TabPageProps>>> = {
  // the mall page opens with Home; the others load their code when first selected
  mall: MallPage,
  nearby: lazyScreen(() => import('../shop/BusinessDistrict'), 'BusinessDistrict'),
  dial: lazyScreen(() => import('../calling/dialPages'), 'DialTab'),
  fuel: lazyScreen(() => import('../shop/FuelPage'), 'FuelPage'),
  mine: lazyScreen(() => import('../account/UserCentre'), 'UserCentre'),
};
