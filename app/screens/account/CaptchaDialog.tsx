/*
 * Shows a picture captcha in a modal panel, with a field for the answer and buttons to cancel,
 * confirm or ask for another picture. It keeps no state: visibility, picture, typed text and error
 * flag are all read from the round it is given, and every press or keystroke goes back to that
 * round's functions. A change therefore shows only once the owner renders again with an updated
 * round.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ModalPanel } from '../../components/ModalPanel';
import { colors, fontSizes, separator } from '../../components/theme';
import type { CaptchaRound } from './useCaptchaRound';
import { Text } from '../../components/Text';

/**
 * The owner passes in the toast element instead of the dialog making its own, because it has to be
 * rendered inside the modal panel to appear over the card.
 */
type Props = {
  round: CaptchaRound;
  /** the screen's toast, shown above the dialog while it is open */
  toast: ReactElement;
};

/** The picture captcha: the picture, the typed text, another picture, cancel and confirm. */
export function CaptchaDialog({ round, toast }: Props) {
  // This only picks the colour of the confirm label. The button is never disabled, so pressing it
  // with an empty field still calls round.confirm, and what happens then is up to the round.
  const typed = round.text !== '';
  // The picture and the spinner are switched separately. An empty picture string leaves the image
  // out, so no image is asked to load an empty address; if a picture is still set while loading is
  // true, the spinner is laid over it. Closing by the system's request and by the cancel button
  // both run round.cancel.
  return (
    <ModalPanel visible={round.dialogShown} onRequestClose={round.cancel} label="输入图形验证码">
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          请输入图片中的文字
        </Text>
        <View style={styles.pictureRow}>
          <View style={styles.picture}>
            {round.picture !== '' && (
              <Image
                source={{ uri: round.picture }}
                style={styles.picture}
                resizeMode="stretch"
                accessibilityLabel="图形验证码"
              />
            )}
            {round.loading && (
              <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.primary} />
            )}
          </View>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={round.another}>
            <Text style={styles.another}>换一个</Text>
          </Pressable>
        </View>
        <TextInput
          style={styles.input}
          value={round.text}
          onChangeText={round.type}
          accessibilityLabel="图片中的文字"
          autoCapitalize="none"
          autoCorrect={false}
        />
        {round.wrong && (
          <View style={styles.wrong}>
            <Icon name="info" size={14} color={colors.price} />
            <Text style={styles.wrongText}>图形验证码输入错误</Text>
          </View>
        )}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={round.cancel}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable accessibilityRole="button" style={styles.button} onPress={round.confirm}>
            <Text style={[styles.confirm, typed && styles.confirmReady]}>确定</Text>
          </Pressable>
        </View>
      </View>
      {toast}
    </ModalPanel>
  );
}

/**
 * The card is 300 wide until 86% of its parent is less: in a 320 wide parent it shrinks to about
 * 275. The picture style serves both the box and the image in it, so the row keeps its 130 by 48
 * space while no picture is there. confirmReady comes after confirm in the style array, so its
 * colour wins.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    maxWidth: '86%',
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: fontSizes.medium,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  pictureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  picture: { width: 130, height: 48, backgroundColor: colors.background },
  another: { fontSize: fontSizes.body, color: colors.primary, padding: 4 },
  input: {
    marginHorizontal: 20,
    marginTop: 14,
    height: 40,
    paddingHorizontal: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.disabled,
    borderRadius: 4,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
  wrong: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 8,
  },
  wrongText: { marginLeft: 4, fontSize: fontSizes.small, color: colors.price },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: separator.width,
    borderTopColor: separator.color,
  },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  divider: { width: separator.width, backgroundColor: separator.color },
  cancel: { fontSize: fontSizes.medium, color: colors.textSecondary },
  confirm: { fontSize: fontSizes.medium, color: colors.textMuted },
  confirmReady: { color: colors.primary },
});
