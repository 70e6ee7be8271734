/*
 * Collects a phone number with either a password or an SMS code and turns an accepted reply into a
 * stored session. Both modes share one phone field, one busy flag and one way of finishing: a
 * reply with retCode 0 and a token goes to accept, anything else goes to settle, which shows the
 * reason in a toast. Requesting an SMS code raises the same busy flag, so login taps are ignored
 * until that request settles. Callbacks that touch the screen after a wait go through whileOpen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CountdownButton, type StartCountdown } from '../../components/CountdownButton';
import { FormSpinner } from '../../components/FormSpinner';
import { HeaderBar } from '../../components/HeaderBar';
import { Artwork } from '../../components/Icon';
import { colors, fontSizes } from '../../components/theme';
import { LONG, SHORT, useToast } from '../../components/Toast';
import { usePageAnalytics } from '../../components/usePageAnalytics';
import { useNav, useStackKey } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import type { LoginReply } from '../../service/models/screenReplies';
import { useAccountDispatch } from '../../store/hooks';
import { useWhileOpen } from '../../service/useWhileOpen';
import { FormField } from './FormField';
import { codeLogin, loginCode, passwordLogin } from './loginRequests';
import { isMobile, NETWORK_ERROR } from './phone';
import { PrimaryButton } from './PrimaryButton';
import { startSession, tokenOf } from './session';
import { Text } from '../../components/Text';

/** Login with phone number and password, or with an SMS code. */
export function LoginScreen(_props: ScreenProps<'Five'>) {
  usePageAnalytics('Login');
  const nav = useNav();
  const toast = useToast('middle');
  const dispatch = useAccountDispatch();
  const whileOpen = useWhileOpen();
  const stackKey = useStackKey();

  // The three texts are kept exactly as typed and trimmed when a request is sent. They live here
  // and not in the fields, so switching between password and code keeps what was already entered.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [codeMode, setCodeMode] = useState(false);
  // These flags follow focus and typing. The cross is drawn when the flag is set and the text is
  // non-empty, so deleting the last character hides it without touching the flag.
  const [phoneClear, setPhoneClear] = useState(false);
  const [passwordClear, setPasswordClear] = useState(false);

  // Ends a request: the spinner goes, and a toast appears when a text is given. The test is
  // against undefined, so an empty string would still be handed to the toast, while accept's bare
  // call stays silent.
  const settle = whileOpen((text?: string) => {
    setBusy(false);
    if (text !== undefined) toast.show(text, LONG);
  });

  /**
   * An accepted login is stored; a late reply still stores it but no longer navigates. Login
   * closes itself together with anything opened over it while waiting (the agreement pages).
   */
  const accept = (reply: LoginReply, trimmedPhone: string) => {
    settle();
    // The session start itself is not wrapped, just its navigation callback; wrapping the whole
    // call would lose an accepted login once the user has left. Registration passes '1' where this
    // passes '0'.
    startSession(
      reply,
      trimmedPhone,
      '0',
      dispatch,
      whileOpen(() => nav.goBackFrom(stackKey)),
    );
  };

  const loginWithPassword = () => {
    // A second tap is refused while a request is out. The checks below run in order and stop at
    // the first failure, so a tap gives one toast at most and nothing is sent until all of them
    // pass.
    if (busy) return;
    const trimmedPhone = phone.trim();
    const pwd = password.trim();
    if (trimmedPhone === '') return toast.show('请输入手机号码', LONG);
    if (!isMobile(trimmedPhone)) return toast.show('请输入有效的手机号码', LONG);
    if (pwd === '') return toast.show('请输入密码', LONG);
    setBusy(true);
    passwordLogin(trimmedPhone, pwd).then(
      (reply) => {
        // A zero retCode is not enough: without a token there is no session to start, so such a
        // reply is treated as a failed login.
        if (reply.retCode === 0 && tokenOf(reply) !== '') accept(reply, trimmedPhone);
        else settle('登录失败' + reply.exception);
      },
      () => settle(NETWORK_ERROR),
    );
  };

  const loginWithCode = () => {
    if (busy) return;
    const trimmedPhone = phone.trim();
    const trimmedCode = code.trim();
    if (trimmedCode === '') return toast.show('请输入验证码', SHORT);
    // From here both outcomes must reach settle, directly or through accept, or busy stays true
    // and blocks further logins.
    setBusy(true);
    codeLogin(trimmedPhone, trimmedCode).then(
      (reply) => {
        if (reply.retCode === 0 && tokenOf(reply) !== '') accept(reply, trimmedPhone);
        else settle('登录失败：' + reply.exception);
      },
      () => settle(NETWORK_ERROR),
    );
  };

  const requestCode = (start: StartCountdown) => {
    setBusy(true);
    // Both handlers are wrapped whole, because the countdown and the toast belong to the open
    // screen. Each outcome also calls start, with true to run the countdown and false when no code
    // was sent, so the button learns how its request ended.
    loginCode(phone.trim()).then(
      whileOpen((reply) => {
        if (reply.retCode === 0) {
          settle('验证码已发送');
          start(true);
        } else {
          start(false);
          settle('验证码获取失败:' + reply.exception);
        }
      }),
      whileOpen(() => {
        start(false);
        settle(NETWORK_ERROR);
      }),
    );
  };

  // Both modes put the code button in the same place, hidden in password mode, so that a
  // countdown keeps running (and a late "sent" still starts it) across a switch of modes.
  const codeButton = (
    <View style={codeMode ? undefined : styles.hidden}>
      <CountdownButton enabled={phone.length === 11} onPress={requestCode} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="login" />
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Artwork name="appLogo" size={72} style={styles.logo} />
        <FormField
          placeholder="请输入手机号码"
          keyboardType="numeric"
          value={phone}
          onChangeText={(text) => {
            // Typing sets the flag as well as focus does, since the cross turns it off while the
            // field may still have focus; the next character then brings the cross back.
            setPhone(text);
            setPhoneClear(true);
          }}
          onFocus={() => setPhoneClear(phone !== '')}
          onBlur={() => setPhoneClear(false)}
          clearShown={phoneClear && phone !== ''}
          clearLabel="清除手机号码"
          onClear={() => {
            setPhone('');
            setPhoneClear(false);
          }}
        />
        {codeMode ? (
          <FormField
            placeholder="请输入验证码"
            keyboardType="numeric"
            value={code}
            onChangeText={setCode}
            trailing={codeButton}
          />
        ) : (
          <FormField
            placeholder="请输入密码"
            secureTextEntry
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              setPasswordClear(true);
            }}
            onFocus={() => setPasswordClear(password !== '')}
            onBlur={() => setPasswordClear(false)}
            clearShown={passwordClear && password !== ''}
            clearLabel="清除密码"
            onClear={() => {
              setPassword('');
              setPasswordClear(false);
            }}
            trailing={codeButton}
          />
        )}

        <Text style={styles.agreement}>
          登录即代表同意
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => nav.push('loginProtocol', { loginType: 1 })}
          >
            《用户协议》
          </Text>
          和
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => nav.push('loginProtocol', { loginType: 2 })}
          >
            《隐私政策》
          </Text>
        </Text>

        <PrimaryButton
          label={codeMode ? '验证码登录' : '登录'}
          onPress={codeMode ? loginWithCode : loginWithPassword}
          style={styles.main}
        />

        <View style={styles.links}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => setCodeMode(!codeMode)}>
            <Text style={styles.switch}>{codeMode ? '密码登录' : '验证码登录'}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => nav.replace('Seven')}>
            <Text style={styles.switch}>新用户注册</Text>
          </Pressable>
        </View>
      </ScrollView>
      {busy && <FormSpinner />}
      {toast.element}
    </View>
  );
}

/**
 * The hidden style uses display none, which takes the code button out of the layout but leaves it
 * mounted with its state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: 24, paddingBottom: 32 },
  logo: { alignSelf: 'center', marginTop: 32, marginBottom: 24 },
  agreement: {
    marginTop: 16,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    lineHeight: 18,
  },
  link: { color: colors.primary },
  main: { marginTop: 28 },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  switch: { fontSize: fontSizes.body, color: colors.textSecondary, paddingVertical: 4 },
  hidden: { display: 'none' },
});
