import { memo, useState, type ReactElement } from 'react';
import {
  Image,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { config } from '../config/config';
import { withScheme } from './pictureAddress';

type Props = {
  /** the address as the reply or the store gave it; may be empty, null or missing */
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /**
   * What shows in place of a missing or broken picture: the image store's default picture
   * (the usual), nothing at all, or a drawing of the app's own.
   */
  fallback?: 'default' | 'none' | ReactElement;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A picture from an address, with the fallback in one place: an empty address or one that fails
 * to load shows the fallback instead. Android decodes it at the size it is drawn, not the size it
 * was sent, so long lists of pictures stay small in memory.
 */
export const Picture = memo(function Picture({
  uri,
  style,
  resizeMode = 'cover',
  fallback = 'default',
  accessibilityLabel,
  testID,
}: Props) {
  const address = typeof uri === 'string' ? withScheme(uri) : '';
  // The address that failed; a new address gets its own chance.
  const [failed, setFailed] = useState<string | null>(null);
  const broken = address === '' || failed === address;

  if (broken && typeof fallback === 'object') return fallback;
  if (broken && fallback === 'none') {
    return <View style={style as StyleProp<ViewStyle>} testID={testID} />;
  }
  const shown = broken ? config.defaultImg : address;
  return (
    <Image
      source={{ uri: shown }}
      style={style}
      resizeMode={resizeMode}
      resizeMethod="resize"
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
      // The default picture failing too is left as it is: there is nothing further to fall to.
      onError={broken ? undefined : () => setFailed(address)}
    />
  );
});
