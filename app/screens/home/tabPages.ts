// The pages of the home tabs. A tab whose page is not here yet is not shown.

import type { ComponentType } from 'react';

import type { TabPageProps } from '../../navigation/tabPage';
import { UserCentre } from '../account/UserCentre';
import { DialTab } from '../calling/DialTab';
import { BusinessDistrict } from '../shop/BusinessDistrict';
import { FuelPage } from '../shop/FuelPage';
import { MallPage } from './MallPage';

export type TabKey = 'mall' | 'nearby' | 'dial' | 'fuel' | 'mine';

export const tabPages: Partial<Record<TabKey, ComponentType<TabPageProps>>> = {
  mall: MallPage,
  nearby: BusinessDistrict,
  dial: DialTab,
  fuel: FuelPage,
  mine: UserCentre,
};
