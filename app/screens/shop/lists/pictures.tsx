// The small pictures of the product list's filter bar: the funnel of "筛选" (`Select`, and
// `Select2` when a price range is set), the gift before the coupon switch, and the two arrows
// of "价格".

import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../../components/theme';

type Props = { size?: number };

/** `Select` in black, or `Select2` in the highlight colour. */
export const FilterPicture = memo(function FilterPicture({
  size = 14,
  isOn,
}: Props & { isOn: boolean }) {
  const ink = isOn ? colors.primary : colors.black;
  return (
    <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M3.5 4.5h17l-6.5 8v6.5l-4 1.8V12.5z"
          fill={isOn ? ink : 'none'}
          stroke={ink}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
});

export const GiftPicture = memo(function GiftPicture({ size = 18 }: Props) {
  return (
    <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M3.5 9h17v4h-17zM5 13h14v8H5z" fill={colors.price} />
        <Path d="M12 9v12" stroke={colors.white} strokeWidth={1.6} />
        <Path
          d="M12 9C10 5 6.5 4.5 6.5 7S10 9 12 9c2 0 5.5-.5 5.5-2S14 5 12 9z"
          fill="none"
          stroke={colors.price}
          strokeWidth={1.6}
        />
      </Svg>
    </View>
  );
});

/** The up arrow over the down arrow; `lit` is the one drawn in the highlight colour. */
export const PriceArrows = memo(function PriceArrows({ lit }: { lit: 'up' | 'down' | null }) {
  const ink = (arrow: 'up' | 'down') => (lit === arrow ? colors.primary : colors.disabled);
  return (
    <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <Svg width={8} height={14} viewBox="0 0 8 14">
        <Path d="M4 0.5L7.5 5.5H0.5z" fill={ink('up')} />
        <Path d="M4 13.5L7.5 8.5H0.5z" fill={ink('down')} />
      </Svg>
    </View>
  );
});
