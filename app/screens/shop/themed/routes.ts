import { lazyScreen } from '../../../navigation/lazy';
import type { ScreenMap } from '../../../navigation/screenMap';

// Routes bound to the coupon-library screens; each loads its code when first opened.
export const routes: ScreenMap = {
  VibratoItem: lazyScreen(() => import('./VibratoItem'), 'VibratoItem'),
  ShippingItem: lazyScreen(() => import('./ShippingItem'), 'ShippingItem'),
  SuperBrand: lazyScreen(() => import('./SuperBrand'), 'SuperBrand'),
  BrandItems: lazyScreen(() => import('./BrandItems'), 'BrandItems'),
};
