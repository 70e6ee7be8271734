/*
 * Offers the feedback types as buttons and opens the form with the chosen one. Along with the type
 * it passes `keys`, the entries it was given plus its own stack key, which the form hands on
 * untouched to the confirmation.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../../components/HeaderBar';
import { Artwork } from '../../../components/Icon';
import { colors, fontSizes } from '../../../components/theme';
import { useNav, useParams, useStackKey } from '../../../navigation/hooks';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/**
 * The number is what the form sends to the service, while the label is only shown. `as const`
 * keeps each pair a typed tuple, so `FeedbackType` is 1, 2 or 3 rather than a number or string.
 */
const TYPES = [
  [1, '购物反馈'],
  [2, '通话反馈'],
  [3, 'APP反馈'],
] as const;

/** Feedback, first step: what the feedback is about. */
export function FeedbackTypeScreen(_props: ScreenProps<'CustomerBack'>) {
  const nav = useNav();
  const params = useParams<'CustomerBack'>();
  // Goes into `keys` as `B_key`, the name the confirmation looks up, so both must change together.
  // It is written after the spread, so it replaces any `B_key` that came in with the params, while
  // other entries are kept.
  const ownKey = useStackKey();
  // where the feedback started, plus this screen, so that the confirmation can close all three
  const keys = { ...(params?.keys ?? {}), B_key: ownKey };

  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="customerback" />
      <ScrollView contentContainerStyle={styles.content}>
        <Artwork name="feedback" size={120} />
        <Text style={styles.ask}>请选择反馈问题类型</Text>
        {TYPES.map(([FeedbackType, label]) => (
          <Pressable
            key={FeedbackType}
            accessibilityRole="button"
            style={styles.button}
            android_ripple={{ color: colors.separator }}
            onPress={() => nav.push('CustomerRequest', { FeedbackType, keys })}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The corner radius of 23 is half the height of 46, which gives the buttons fully round ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', paddingVertical: 36, paddingHorizontal: 32 },
  ask: { marginTop: 20, marginBottom: 16, fontSize: fontSizes.medium, color: colors.text },
  button: {
    alignSelf: 'stretch',
    height: 46,
    marginTop: 14,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSizes.medium, color: colors.primary },
});
