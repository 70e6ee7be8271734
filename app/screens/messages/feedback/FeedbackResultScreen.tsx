/*
 * Confirms that the feedback was sent and offers one button to leave. It makes no request itself:
 * what it needs is `B_key` in the `keys` param, set by the type screen and passed along by the
 * form, which names the stack entry to go back from.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../../components/HeaderBar';
import { Artwork } from '../../../components/Icon';
import { colors, fontSizes } from '../../../components/theme';
import { useNav, useParams } from '../../../navigation/hooks';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/** Feedback, last step: sent. "返回" leaves all three steps at once. */
export function FeedbackResultScreen(_props: ScreenProps<'BackResult'>) {
  const nav = useNav();
  const params = useParams<'BackResult'>();
  // Params and `keys` may both be absent; the result is then undefined and `_back` takes its
  // simpler path.
  const typeScreen = params?.keys?.B_key;

  // `goBackFrom` needs a usable key, so a missing, empty or non-string value falls back to
  // `goBack`, a plain step back.
  const _back = () => {
    if (typeof typeScreen === 'string' && typeScreen !== '') nav.goBackFrom(typeScreen);
    else nav.goBack();
  };

  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="customerback" />
      <View style={styles.content}>
        <Artwork name="success" size={96} />
        <Text style={styles.title}>反馈成功!</Text>
        <Text style={styles.text}>感谢您的反馈！我们会尽快解决这些问题</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={_back}>
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The content centres its children, so the button needs `alignSelf: 'stretch'` to fill the width
 * between the side paddings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingTop: 56, paddingHorizontal: 32 },
  title: { marginTop: 20, fontSize: fontSizes.huge, color: colors.text, fontWeight: '600' },
  text: { marginTop: 10, fontSize: fontSizes.body, color: colors.textSecondary },
  button: {
    alignSelf: 'stretch',
    marginTop: 40,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: fontSizes.large, color: colors.white },
});
