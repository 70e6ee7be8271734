import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One short video drawn full size in its box. It always loops, never plays while the app is in the
 * background, and plays whenever `paused` is false.
 */
export type VideoPlayerProps = {
  /** the clip's address */
  source: string;
  paused: boolean;
  /** the clip has started loading */
  onLoadStart?: () => void;
  /** the clip has loaded enough to play (also sent when it failed: the wait is over) */
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
