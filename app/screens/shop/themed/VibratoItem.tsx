import { GoodsTabs } from './GoodsTabs';
import type { ScreenProps } from '../../../navigation/screenMap';

/** Route `VibratoItem`, "抖券": Douyin goods with their short videos, by category. */
export function VibratoItem(_props: ScreenProps<'VibratoItem'>) {
  return <GoodsTabs screen="VibratoItem" />;
}
