/*
 * Draws the app's vector pictures from two tables, line icons and artwork. `Icon` and `Artwork`
 * each look up a name, settle size and ink, and pass the result to one shared view, which fixes
 * the square box and decides whether a screen reader hears of the picture. Neither takes touches,
 * so a press lands on the button around it. Both are memoised and keep no state.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { artwork, type ArtworkName } from '../images/artwork';
import { icons, type IconName } from '../images/icons';
import type { Picture } from '../images/shapes';
import { Drawing } from './drawing';
import { colors } from './theme';

export type { ArtworkName, IconName };

type PictureProps = {
  picture: Picture;
  size: number;
  ink: string;
  /** a picture that stands alone (not inside a labelled button) names itself */
  accessibilityLabel?: string;
  /**
   * Applied after the box's width and height, so a size given here changes the box but not the
   * drawing, which still gets `size`.
   */
  style?: StyleProp<ViewStyle>;
};

function PictureView({ picture, size, ink, accessibilityLabel, style }: PictureProps) {
  // Only a missing label hides the picture from screen readers; an empty string still makes it an
  // accessible image.
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={[{ width: size, height: size }, style]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      pointerEvents="none"
    >
      <Drawing picture={picture} size={size} ink={ink} />
    </View>
  );
}

type IconProps = {
  name: IconName;
  /** width and height in layout units */
  size?: number;
  /**
   * Wins over the picture's own ink, which in turn wins over the theme's text colour.
   */
  color?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** One of the app's line icons. */
export const Icon = memo(function Icon({
  name,
  size = 24,
  color,
  accessibilityLabel,
  style,
}: IconProps) {
  const picture: Picture = icons[name];
  return (
    <PictureView
      picture={picture}
      size={size}
      ink={color ?? picture.ink ?? colors.text}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
});

type ArtworkProps = {
  name: ArtworkName;
  size?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** One of the app's pictures, in its own colours. */
export const Artwork = memo(function Artwork({
  name,
  size = 120,
  accessibilityLabel,
  style,
}: ArtworkProps) {
  // Callers can't pass a colour here: the ink is the picture's own, or the theme's text colour
  // when it has none.
  const picture: Picture = artwork[name];
  return (
    <PictureView
      picture={picture}
      size={size}
      ink={picture.ink ?? colors.text}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
});
