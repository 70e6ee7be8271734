import { GoodsTabs } from './GoodsTabs';
import type { ScreenProps } from '../../../navigation/screenMap';

/** Route `ShippingItem`, "包邮专区": free-shipping goods by category. */
export function ShippingItem(_props: ScreenProps<'ShippingItem'>) {
  return <GoodsTabs screen="ShippingItem" />;
}
