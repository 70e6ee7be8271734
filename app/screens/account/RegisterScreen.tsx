/*
 * Registers an account from a phone number, a password typed twice and an SMS code, then logs in
 * with the same credentials so that the user leaves with a session. The code comes first:
 * useCaptchaRound requests it and drives the captcha dialog, sharing this screen's busy flag and
 * toast. submit then validates, sends the registration and, on success, hands over to
 * logInAfterwards, which stores the session and goes back.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CountdownButton } from '../../components/CountdownButton';
import { FormSpinner } from '../../components/FormSpinner';
import { HeaderBar } from '../../components/HeaderBar';
import { colors, fontSizes } from '../../components/theme';
import { LONG, useToast } from '../../components/Toast';
import { usePageAnalytics } from '../../components/usePageAnalytics';
import { useNav } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { useAccountDispatch } from '../../store/hooks';
import { useWhileOpen } from '../../service/useWhileOpen';
import { CaptchaDialog } from './CaptchaDialog';
import { FormField } from './FormField';
import { passwordLogin } from './loginRequests';
import { isMobile, NETWORK_ERROR } from './phone';
import { PrimaryButton } from './PrimaryButton';
import { register } from './registerRequests';
import { startSession, tokenOf } from './session';
import { useCaptchaRound } from './useCaptchaRound';
import { Text } from '../../components/Text';

/** Registration with an SMS code (behind a picture captcha when asked), then a login. */
export function RegisterScreen(_props: ScreenProps<'Seven'>) {
  usePageAnalytics('Register');
  const nav = useNav();
  const toast = useToast('middle');
  const dispatch = useAccountDispatch();
  const whileOpen = useWhileOpen();

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // The round receives setBusy itself, so while it has the flag raised the form shows its spinner
  // and submit does nothing.
  const round = useCaptchaRound(phone, toast.show, setBusy);

  // Replies may come after the screen has closed, so the toast and the spinner are reached through
  // whileOpen. They are separate because a successful registration must end the spinner without
  // showing a text.
  const say = whileOpen((text: string) => toast.show(text, LONG));
  const settle = whileOpen(() => setBusy(false));

  const logInAfterwards = (trimmedPhone: string, pwd: string) => {
    passwordLogin(trimmedPhone, pwd).then(
      (reply) => {
        if (reply.retCode === 0 && tokenOf(reply) !== '') {
          // The session start runs even if the screen has closed meanwhile; just the step back is
          // guarded, since it would otherwise act on another page. The '1' sets this login apart
          // from the login screen, which passes '0'.
          startSession(
            reply,
            trimmedPhone,
            '1',
            dispatch,
            whileOpen(() => nav.goBack()),
          );
        } else {
          say(reply.exception);
        }
      },
      () => say(NETWORK_ERROR),
    );
  };

  const submit = () => {
    if (busy) return;
    const trimmedPhone = phone.trim();
    const trimmedCode = code.trim();
    const pwd = password.trim();
    // The first failing check shows its toast and ends the attempt, so the order here is the order
    // in which the user is told what to fill in.
    if (phone === '') return toast.show('请输入手机号', LONG);
    if (!isMobile(phone)) return toast.show('请输入正确的手机号', LONG);
    if (trimmedCode === '') return toast.show('请输入验证码', LONG);
    if (pwd === '') return toast.show('请输入密码', LONG);
    // Both passwords are compared after trimming, so 'abc123' and 'abc123 ' count as equal, and
    // the trimmed form is what gets registered and used for the login.
    if (pwd !== again.trim()) return toast.show('密码不一致', LONG);
    // Mind the argument order of the next call: register takes the code before the phone, while
    // passwordLogin takes the phone first.
    setBusy(true);
    register(trimmedCode, trimmedPhone, pwd).then(
      (reply) => {
        settle();
        if (reply.retCode === 0) logInAfterwards(trimmedPhone, pwd);
        else say('错误提示:' + reply.exception);
      },
      () => {
        settle();
        say(NETWORK_ERROR);
      },
    );
  };

  // Builds the props shared by the phone field and both password fields. The cross depends on the
  // text alone, so unlike on the login screen it stays visible when the field loses focus.
  const clearable = (value: string, set: (text: string) => void, label: string) => ({
    value,
    onChangeText: set,
    clearShown: value !== '',
    onClear: () => set(''),
    clearLabel: label,
  });

  // The toast element is drawn in one of two places: inside the captcha dialog while that is
  // shown, otherwise at the end of this screen. Drawing it in both would show the message twice.
  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="register" />
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <FormField
          placeholder="请输入手机号"
          keyboardType="numeric"
          {...clearable(phone, setPhone, '清除手机号')}
        />
        <FormField
          placeholder="请设置6位以上密码"
          secureTextEntry
          {...clearable(password, setPassword, '清除密码')}
        />
        <FormField
          placeholder="请再次输入密码"
          secureTextEntry
          {...clearable(again, setAgain, '清除确认密码')}
        />
        <FormField
          placeholder="请输入验证码"
          keyboardType="numeric"
          value={code}
          onChangeText={setCode}
          trailing={<CountdownButton enabled={phone.length === 11} onPress={round.requestCode} />}
        />
        <PrimaryButton label="注册" onPress={submit} style={styles.main} />
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          style={styles.toLogin}
          onPress={() => nav.replace('Five')}
        >
          <Text style={styles.link}>已有账号登录</Text>
        </Pressable>
      </ScrollView>
      {busy && <FormSpinner />}
      <CaptchaDialog round={round} toast={round.dialogShown ? toast.element : <></>} />
      {!round.dialogShown && toast.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
  main: { marginTop: 32 },
  toLogin: { alignSelf: 'center', marginTop: 18 },
  link: { fontSize: fontSizes.body, color: colors.primary, paddingVertical: 4 },
});
