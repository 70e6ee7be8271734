import { GoodsTabs } from './GoodsTabs';

/** Route `ShippingItem`, "包邮专区": free-shipping goods by category. */
export function ShippingItem() {
  return <GoodsTabs screen="ShippingItem" />;
}
