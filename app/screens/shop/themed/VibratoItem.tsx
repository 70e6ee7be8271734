import { GoodsTabs } from './GoodsTabs';

/** Route `VibratoItem`, "抖券": Douyin goods with their short videos, by category. */
export function VibratoItem() {
  return <GoodsTabs screen="VibratoItem" />;
}
