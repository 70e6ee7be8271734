import type { ScreenMap } from '../../../navigation/screenMap';
import { BrandItems } from './BrandItems';
import { ShippingItem } from './ShippingItem';
import { SuperBrand } from './SuperBrand';
import { VibratoItem } from './VibratoItem';

// Routes bound to the coupon-library screens.
export const routes: ScreenMap = { VibratoItem, ShippingItem, SuperBrand, BrandItems };
