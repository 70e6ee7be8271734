/*
 * Draws an entry's glyph in white strokes on a coloured disc. The glyph table is the single source
 * of names: `EntryGlyph` is derived from its keys, so adding an entry there is enough to make it
 * usable. The disc is hidden from screen readers on both platforms.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// White line glyphs on a 24 grid, each on a disc of its own colour.
const glyphs = {
  rebate: ['M7 4h10v16H7z', 'M9.5 8.5l2.5 3 2.5-3M12 11.5v5M9.8 13h4.4M9.8 15.3h4.4'],
  favourite: ['M12 4.5l2.3 4.8 5.2.6-3.9 3.6 1 5.2L12 16.1l-4.6 2.6 1-5.2-3.9-3.6 5.2-.6z'],
  footprint: [
    'M8.5 4.5c1.6 0 2.4 1.8 2.4 3.9s-.9 3.4-2.4 3.4-2.4-1.3-2.4-3.4.8-3.9 2.4-3.9z',
    'M15.5 9c1.6 0 2.4 1.8 2.4 3.9s-.9 3.4-2.4 3.4-2.4-1.3-2.4-3.4.8-3.9 2.4-3.9z',
    'M7.2 14.3h2.6v2.2a1.3 1.3 0 0 1-2.6 0zM14.2 18.8h2.6V21',
  ],
  exchange: ['M4 8h16v3a2 2 0 0 0 0 4v3H4v-3a2 2 0 0 0 0-4z', 'M10 8v10'],
  recharge: [
    'M8.2 4.6l1.3 3.2-1.6 1.4a9 9 0 0 0 4.9 4.9l1.4-1.6 3.2 1.3v2.6c0 .9-.7 1.6-1.6 1.6A12 12 0 0 1 4 6.2c0-.9.7-1.6 1.6-1.6z',
    'M15 4v6M12 7h6',
  ],
  records: ['M6 4h12v16H6z', 'M9 8.5h6M9 12h6M9 15.5h4'],
  partner: [
    'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM3.5 19a5.5 5 0 0 1 11 0z',
    'M16 11a2.6 2.6 0 1 0-1.2-4.9M16.5 14a4.8 4.5 0 0 1 4 5h-3',
  ],
  shop: [
    'M4 9l1.5-4h13L20 9a2.6 2.6 0 0 1-5.3 0 2.6 2.6 0 0 1-5.4 0A2.6 2.6 0 0 1 4 9z',
    'M5.5 12v7h13v-7M10 19v-4h4v4',
  ],
} as const;

/**
 * A name missing from the table is a compile error, so the lookup in the component needs no
 * fallback.
 */
export type EntryGlyph = keyof typeof glyphs;

type Props = { glyph: EntryGlyph; color: string; size?: number };

/** The round picture above an entry's name; its name is the entry's text beside it. */
export const EntryIcon = memo(function EntryIcon({ glyph, color, size = 40 }: Props) {
  // The view box adds a margin of 4 units around the 24 grid, 32 in all. At the default size of 40
  // a unit is 1.25 points, so the glyph's grid covers 30 points in the middle of the disc.
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Svg width={size} height={size} viewBox="-4 -4 32 32">
        {glyphs[glyph].map((d) => (
          <Path
            key={d}
            d={d}
            stroke="#ffffff"
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        ))}
      </Svg>
    </View>
  );
});
