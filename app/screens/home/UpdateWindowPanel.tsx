/*
 * Draws the update offer as a modal panel: logo and close button on top, the scrolling description
 * in the middle, two buttons below. It holds no state of its own. Visibility follows from desc,
 * and a press only calls one of the callbacks in the props, so the window goes away when the
 * caller passes a null desc.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Artwork, Icon } from '../../components/Icon';
import { ModalPanel } from '../../components/ModalPanel';
import { colors, fontSizes } from '../../components/theme';
import { Text } from '../../components/Text';

import type { UpdateWindowProps } from './UpdateWindow';

/** The window that offers an optional update (UpdateWindow.tsx draws it once one is offered). */
export function UpdateWindowPanel({ desc, onClose, onNever, onUpdate }: UpdateWindowProps) {
  // The hook renders the panel again when the window size changes, as on rotation, so the panel
  // keeps its share of it: a 400 by 800 window gives 320 by 480.
  const { width, height } = useWindowDimensions();
  // The test is against null, so an empty description still opens the window.
  return (
    <ModalPanel visible={desc !== null} onRequestClose={onClose}>
      <View style={[styles.panel, { width: width * 0.8, height: height * 0.6 }]}>
        <View style={styles.top}>
          <Artwork name="appLogo" size={64} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={10}
            style={styles.close}
            onPress={onClose}
          >
            <Icon name="close" size={20} color={colors.white} />
          </Pressable>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text style={styles.desc}>{desc}</Text>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.never} onPress={onNever}>
            <Text style={styles.neverText}>不再提醒</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.now} onPress={onUpdate}>
            <Text style={styles.nowText}>立即更新</Text>
          </Pressable>
        </View>
      </View>
    </ModalPanel>
  );
}

/**
 * The panel's height is fixed, and body takes what the other two rows leave, so a long description
 * scrolls instead of pushing the buttons out. In a panel 480 high that is 480 - 110 - (40 + 2 *
 * 12) = 306. The hidden overflow clips the coloured top to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  top: {
    height: 110,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mall,
  },
  close: { position: 'absolute', top: 10, right: 10 },
  body: { flex: 1 },
  bodyContent: { padding: 16 },
  desc: { fontSize: fontSizes.body, lineHeight: 22, color: colors.text },
  buttons: { flexDirection: 'row', padding: 12 },
  never: {
    flex: 1,
    height: 40,
    marginRight: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.mall,
    alignItems: 'center',
    justifyContent: 'center',
  },
  neverText: { color: colors.mall, fontSize: fontSizes.medium },
  now: {
    flex: 1,
    height: 40,
    marginLeft: 6,
    borderRadius: 20,
    backgroundColor: colors.mall,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nowText: { color: colors.white, fontSize: fontSizes.medium },
});
