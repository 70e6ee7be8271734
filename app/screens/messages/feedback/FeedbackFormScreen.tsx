/*
 * Collects the feedback text and an optional phone number and sends them with the type chosen on
 * the step before. `postData` checks the text first and the number second, and only sends when
 * both pass. The overlay is up from then until the request settles: success pushes `BackResult`
 * with the `keys` this screen received, while a refusal or a network failure shows a toast and
 * leaves the form as it was typed.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { HeaderBar } from '../../../components/HeaderBar';
import { Icon } from '../../../components/Icon';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { colors, fontSizes } from '../../../components/theme';
import { LONG, useToast } from '../../../components/Toast';
import { config, Logininfo } from '../../../config/config';
import { useNav, useParams } from '../../../navigation/hooks';
import type { ScreenProps } from '../../../navigation/screenMap';
import { request } from '../../../service/api';
import { useWhileOpen } from '../../../service/useWhileOpen';
import { keepFocus } from '../../account/FormField';
import { isMobile, NETWORK_ERROR } from '../../account/phone';
import { Text } from '../../../components/Text';

/**
 * Compared with the result of `length`, which counts code points: ten simple emoji count as 10,
 * where the string's own `.length` would be 20.
 */
const MIN_LENGTH = 10;

/** Characters as a person counts them: an emoji is one. */
const length = (text: string) => [...text].length;

/** Feedback, second step: the text and a contact number. */
export function FeedbackFormScreen(_props: ScreenProps<'CustomerRequest'>) {
  const nav = useNav();
  const params = useParams<'CustomerRequest'>();
  const toast = useToast('middle');
  // Both outcomes of the request are wrapped with this, since a reply can arrive after the user
  // has left the screen.
  const whileOpen = useWhileOpen();
  const [content, setContent] = useState('');
  const [phone, setPhone] = useState('');
  // Raised by a refused submit, not by typing, so the user sees no warning while still writing the
  // first words.
  const [tooShort, setTooShort] = useState(false);
  const [sending, setSending] = useState(false);

  // Empties the number only; the feedback text stays. The button that calls it is drawn only while
  // there is a number to clear.
  const clearInputText = () => setPhone('');

  // Stops at the first check that fails, so the user sees one complaint at a time: a line under
  // the text field, or a toast for the number.
  const postData = () => {
    if (length(content) < MIN_LENGTH) {
      setTooShort(true);
      return;
    }
    // The number is optional: an empty one skips the check and is sent as an empty string, while
    // anything typed must pass `isMobile`.
    if (phone !== '' && !isMobile(phone)) {
      toast.show('请输入正确的手机号', LONG);
      return;
    }
    setSending(true);
    // The values travel as a plain array without names, so their order is part of the call and
    // must not be changed here alone.
    request('/addfeedback', [
      Logininfo.idtoken,
      phone,
      Number(params?.FeedbackType),
      content,
      config.proxyId,
    ]).then(
      whileOpen((reply) => {
        // Taken down before anything else happens. The form stays on the stack under `BackResult`,
        // so an overlay left up would still cover it if the user came back.
        setSending(false);
        // Only a `retCode` of 0 counts as sent. `keys` is passed on unchanged because the
        // confirmation finds in it the screen to leave from; without params an empty object goes
        // instead.
        if (reply.retCode === 0) nav.push('BackResult', { keys: params?.keys ?? {} });
        else toast.show('提交失败：' + reply.exception, LONG);
      }),
      whileOpen(() => {
        // This is the second argument of `then`, so it handles a rejected request but not an error
        // thrown by the success handler above.
        setSending(false);
        toast.show(NETWORK_ERROR, LONG);
      }),
    );
  };

  const ready = length(content) > MIN_LENGTH;

  // With `handled`, a press on a button inside the scroll view reaches the button while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="customerback" />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Text style={styles.label}>问题和意见（必填）</Text>
        <TextInput
          style={[styles.input, styles.text]}
          multiline
          textAlignVertical="top"
          value={content}
          onChangeText={setContent}
          placeholder="请详细描述您遇到的问题（10个字以上）"
          placeholderTextColor={colors.placeholder}
        />
        {tooShort && <Text style={styles.error}>请输入10字以上内容</Text>}
        <Text style={[styles.label, styles.gap]}>联系方式</Text>
        <View style={[styles.input, styles.phoneRow]}>
          <TextInput
            style={styles.phone}
            value={phone}
            onChangeText={setPhone}
            keyboardType="numeric"
            placeholder="请输入手机号"
            placeholderTextColor={colors.placeholder}
          />
          {phone !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除手机号"
              hitSlop={8}
              onPointerDown={keepFocus}
              onPress={clearInputText}
            >
              <Icon name="clear" size={18} color={colors.disabled} />
            </Pressable>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.submit, ready && styles.submitReady]}
          onPress={postData}
        >
          <Text style={styles.submitText}>提 交</Text>
        </Pressable>
      </ScrollView>
      {sending && <LoadingOverlay text="加载中..." />}
      {toast.element}
    </View>
  );
}

/**
 * The submit button starts in the disabled colour and `submitReady`, applied later in the style
 * array, overrides it. The colour does not block a press; the checks in `postData` do that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  label: { fontSize: fontSizes.body, color: colors.text, marginBottom: 8 },
  gap: { marginTop: 20 },
  input: {
    borderRadius: 6,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
  },
  text: {
    minHeight: 140,
    paddingVertical: 10,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  error: { marginTop: 6, fontSize: fontSizes.small, color: colors.price },
  phoneRow: { flexDirection: 'row', alignItems: 'center', height: 46 },
  phone: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  submit: {
    marginTop: 36,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.disabled,
  },
  submitReady: { backgroundColor: colors.primary },
  submitText: { fontSize: fontSizes.large, color: colors.white },
});
