// The search prompt for a copied product title (ClipboardPrompt.tsx decides when): it slides in
// over the mall's tabs. The clipboard is emptied whatever the user chooses, so one text is
// offered once.

import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon } from '../../../components/Icon';
import { colors, fontSizes } from '../../../components/theme';
import { nav } from '../../../navigation/stack';
import { clipboard } from '../../../platform/clipboard';
import { Source, type MarketTag } from '../../../service/models/product';
import { MarketIcon } from '../product/blocks';
import { Text } from '../../../components/Text';

/**
 * React Native's native animation driver does not exist on the web, so there the same timings run
 * in JavaScript.
 */
const NATIVE = Platform.OS !== 'web';
/**
 * Vertical offsets of the panel, which is laid out at the top edge: -600 lifts it above the screen
 * and 200 sets it 200 below that edge.
 */
const HIDDEN_AT = -600;
const SHOWN_AT = 200;
const CLOSE_MS = 1000;

/**
 * The tag travels with the search as a route parameter, while the source picks the icon drawn for
 * the same market, so the two must name one market in a row. The tag is also the list key and has
 * to stay unique.
 */
const CHOICES: readonly { label: string; tag: MarketTag; source: number }[] = [
  { label: '淘宝', tag: 'taobao', source: Source.taobao },
  { label: '拼多多', tag: 'pdd', source: Source.pinduoduo },
  { label: '京东', tag: 'jd', source: Source.jd },
];

/**
 * A rejected write is swallowed here, so callers can drop the promise without an unhandled
 * rejection.
 */
const forget = () => clipboard.setString('').catch(() => {});

/**
 * Draws nothing until the opening timing has ended, then offers the choices. Both ways out empty
 * the clipboard first and end with isShown false, and nothing sets it true again while this panel
 * stays mounted.
 */
export function ClipboardPanel({ text }: { text: string }) {
  const { height } = useWindowDimensions();
  const [isShown, setShown] = useState(false);
  // The initializer makes one Animated.Value for the panel's whole life; a new value at a later
  // draw would lose the position and start the effect again.
  const [offset] = useState(() => new Animated.Value(HIDDEN_AT));

  useEffect(() => {
    let alive = true;
    // The timing's end callback is what makes the panel appear, so its first drawn frame has the
    // offset already at SHOWN_AT.
    Animated.timing(offset, { toValue: SHOWN_AT, useNativeDriver: NATIVE }).start(() => {
      if (alive) setShown(true);
    });
    // The cleanup does not stop the timing; it keeps the end callback from setting state on a
    // panel that has gone.
    return () => {
      alive = false;
    };
  }, [offset]);

  if (!isShown) return null;

  // Hides the panel at once, without the closing slide, so that it is not left over the mall when
  // the user comes back from the search list.
  const choose = (tag: MarketTag) => {
    void forget();
    setShown(false);
    nav.push('TwentyOne', { tag, keyword: text });
  };

  // The scrim stays up until the slide has ended, because isShown turns false in the end callback.
  // The target is twice the window height, so with a height of 800 the panel moves from 200 to
  // 1600, well past the bottom edge.
  const close = () => {
    void forget();
    Animated.timing(offset, {
      toValue: height * 2,
      duration: CLOSE_MS,
      useNativeDriver: NATIVE,
    }).start(() => setShown(false));
  };

  return (
    <View style={styles.scrim} accessibilityViewIsModal>
      <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          onPress={close}
        >
          <Icon name="close" size={26} color={colors.white} />
        </Pressable>
        <View style={styles.closeStem} />
        <View style={styles.card}>
          <View style={styles.copied}>
            <Text style={styles.copiedText} numberOfLines={3}>
              {text}
            </Text>
          </View>
          <View style={styles.heading}>
            <View style={styles.rule} />
            <Text style={styles.headingText}>搜索平台</Text>
            <View style={styles.rule} />
          </View>
          <View style={styles.choices}>
            {CHOICES.map((choice) => (
              // named by its label: the icon's glyph is a picture, hidden from screen readers
              <Pressable
                key={choice.tag}
                accessibilityRole="button"
                style={styles.choice}
                onPress={() => choose(choice.tag)}
              >
                <MarketIcon source={choice.source} size={36} />
                <Text style={styles.choiceLabel}>{choice.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The panel is pinned at top 0 and moved by translateY alone, so another top value here would
 * shift both the hidden and the shown position.
 */
const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: { position: 'absolute', top: 0, left: 30, right: 30, alignItems: 'center' },
  closeStem: { width: 1, height: 24, backgroundColor: colors.white },
  card: { alignSelf: 'stretch', borderRadius: 10, backgroundColor: colors.white, padding: 16 },
  copied: {
    minHeight: 90,
    justifyContent: 'center',
    borderRadius: 8,
    padding: 12,
    backgroundColor: '#fff3ea',
  },
  copiedText: { textAlign: 'center', fontSize: fontSizes.medium, color: colors.text },
  heading: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.textMuted },
  headingText: { marginHorizontal: 10, fontSize: fontSizes.body, color: colors.textSecondary },
  choices: { flexDirection: 'row', justifyContent: 'space-around' },
  choice: { alignItems: 'center', padding: 6 },
  choiceLabel: { marginTop: 6, fontSize: fontSizes.body, color: colors.text },
});
