import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { config, Logininfo } from '../config/config';
import { getAppNews } from '../service/catalogue';
import { useWhileOpen } from '../service/useWhileOpen';
import { colors } from './theme';
import { Text } from './Text';

/** 'homeNews' shows the mall notice; any other kind (the dial pad's 'phoneNews') the dial one. */
export type NoticeKind = 'homeNews' | 'phoneNews' | (string & {});

const HEIGHT = 40;
/** Marquee speed in layout units per second. */
const SPEED = 50;

type Props = {
  kind: NoticeKind;
  /** false while the line is out of sight: it rests, and starts from the right again after */
  running?: boolean;
};

/** A one-line notice running from right to left without end; empty when there is none. */
export function NoticeLine({ kind, running = true }: Props) {
  const [notice, setNotice] = useState('');
  const [textWidth, setTextWidth] = useState(0);
  const { width } = useWindowDimensions();
  const [x] = useState(() => new Animated.Value(width));
  const whileOpen = useWhileOpen();

  useEffect(() => {
    getAppNews(
      config.appVersionCode,
      config.appVersionName,
      config.proxyId,
      Logininfo.idtoken,
      config.appId,
      whileOpen((reply) => {
        if (reply.retCode !== 0) return;
        setNotice(kind === 'homeNews' ? reply.AppNotice : reply.DialNotice);
      }),
    );
    // The notice is asked for once, when the line is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (notice === '' || textWidth <= 0 || !running) return;
    // From just off the right edge until the text's end has left on the left, over and over.
    x.setValue(width);
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: -textWidth,
        duration: ((width + textWidth) / SPEED) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // An endless animation must not count as an interaction: lists that render in batches
        // after interactions would otherwise wait for ever.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [notice, textWidth, width, x, running]);

  const onTextLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID="notice-line"
      style={[
        styles.line,
        { width, backgroundColor: kind === 'homeNews' ? colors.band : colors.white },
      ]}
    >
      {notice !== '' && (
        <Animated.View style={[styles.track, { transform: [{ translateX: x }] }]}>
          <Text style={styles.text} onLayout={onTextLayout} accessibilityLiveRegion="none">
            {notice}
          </Text>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: HEIGHT, overflow: 'hidden' },
  // Far wider than any notice so that the text is measured on one line, never wrapped.
  track: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 100000,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flexShrink: 0, fontSize: 18, color: colors.text },
});
