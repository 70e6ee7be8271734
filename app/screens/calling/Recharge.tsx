// Card recharge: the card number and password of a prepaid card credit the call balance.

import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormSpinner } from '../../components/FormSpinner';
import { Icon } from '../../components/Icon';
import { loginGate } from '../../components/loginGate';
import { colors, fontSizes, HEADER_HEIGHT, separator } from '../../components/theme';
import { LONG, useToast } from '../../components/Toast';
import { usePageAnalytics } from '../../components/usePageAnalytics';
import { config, Logininfo } from '../../config/config';
import { useParams } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { nav } from '../../navigation/stack';
import { analytics } from '../../platform/analytics';
import { request } from '../../service/api';
import type { RechargeReply } from '../../service/models/screenReplies';
import { useWhileOpen } from '../../service/useWhileOpen';
import { useAccountDispatch } from '../../store/hooks';
import { getUserInfo } from '../../store/account';
import { Text } from '../../components/Text';

type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  onFocus?: () => void;
};

/**
 * A controlled field whose clear button sends '' through the same onChangeText as typing, so the
 * owner needs no separate handler. The button is there while the value is non-empty, and a value
 * of blanks alone counts as non-empty here, although submitting treats it as missing.
 */
function CardField({ value, onChangeText, placeholder, onFocus }: FieldProps) {
  return (
    <View style={[styles.field, separator.style]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        keyboardType="numeric"
        style={styles.input}
      />
      {value !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          onPress={() => onChangeText('')}
        >
          <Icon name="clear" size={18} color={colors.disabled} />
        </Pressable>
      )}
    </View>
  );
}

export function Recharge(_props: ScreenProps<'Nine'>) {
  const params = useParams<'Nine'>();
  const toast = useToast();
  const whileOpen = useWhileOpen();
  const dispatch = useAccountDispatch();
  const [cardno, setCardno] = useState('');
  const [cardpwd, setCardpwd] = useState('');
  const [busy, setBusy] = useState(false);
  // The user centre and registration open it with a mark; as a tab page it has no way back.
  const backArrow = params != null && Object.keys(params).length > 0;

  usePageAnalytics('Recharge');

  const _PromptBox = () => {
    loginGate('recharge', toast.show);
  };

  const jumpRechargeList = () => {
    if (loginGate('recharge', toast.show)) nav.push('RechargeRecord');
  };

  const _Recharge = () => {
    analytics.onEvent('btnrecharge');
    const number = cardno.trim();
    const password = cardpwd.trim();
    if (number === '') {
      toast.show('请输入充值卡账号', LONG);
      return;
    }
    if (password === '') {
      toast.show('请输入充值卡密码', LONG);
      return;
    }
    Keyboard.dismiss();
    setBusy(true);
    const idtoken = Logininfo.idtoken;
    const show = whileOpen((reply: RechargeReply) => {
      setBusy(false);
      if (reply.retCode === 0) {
        nav.push('RechargeSuccess', { rechargeMoney: reply.rechargemoney });
        setCardno('');
        setCardpwd('');
      } else {
        toast.show('充值失败：' + reply.exception, LONG);
      }
    });
    request('/recharge', [idtoken, Logininfo.phone, number, password, config.proxyId]).then(
      (reply) => {
        if (reply.retCode === 0) dispatch(getUserInfo(idtoken));
        show(reply);
      },
      whileOpen(() => {
        setBusy(false);
        toast.show('网络异常，请检查网络', LONG);
      }),
    );
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={[styles.header, separator.style]}>
        <View style={styles.side}>
          {backArrow && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={8}
              onPress={() => nav.goBack()}
              style={styles.back}
            >
              <Icon name="back" size={22} />
            </Pressable>
          )}
        </View>
        <Text style={styles.title} accessibilityRole="header">
          充值
        </Text>
        <View style={[styles.side, styles.right]}>
          <Pressable accessibilityRole="link" onPress={jumpRechargeList} hitSlop={8}>
            <Text style={styles.link}>充值记录</Text>
          </Pressable>
        </View>
      </View>
      {/* A tap outside the fields hides the keyboard. Not a press handler around the form: in
          the browser a click on a field reaches it too, and the field would lose its focus. */}
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.account}>
          <Icon name="phone" size={40} color={colors.primary} />
          <Text style={styles.phone}>{Logininfo.phone}</Text>
          <Text style={styles.caption}>账户绑定号码</Text>
        </View>
        <View style={styles.form}>
          <CardField
            value={cardno}
            onChangeText={setCardno}
            placeholder="请输入充值卡账号"
            onFocus={_PromptBox}
          />
          <CardField value={cardpwd} onChangeText={setCardpwd} placeholder="请输入充值卡密码" />
        </View>
        <Pressable accessibilityRole="button" onPress={_Recharge} style={styles.submit}>
          <Text style={styles.submitText}>充值</Text>
        </Pressable>
      </ScrollView>
      {busy && <FormSpinner />}
      {toast.element}
    </SafeAreaView>
  );
}

/**
 * The two side boxes have the same fixed width of 96, which keeps the title centred whether or not
 * the back arrow is present. The left box is therefore rendered even when empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grow: { flexGrow: 1 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  side: { width: 96, height: HEADER_HEIGHT, justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: 14 },
  back: { width: 44, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.title, color: colors.text },
  link: { fontSize: fontSizes.body, color: colors.primary },
  account: { alignItems: 'center', paddingVertical: 28 },
  phone: { marginTop: 10, fontSize: fontSizes.huge, color: colors.text },
  caption: { marginTop: 4, fontSize: fontSizes.small, color: colors.textMuted },
  form: { backgroundColor: colors.white },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52 },
  input: { flex: 1, fontSize: fontSizes.medium, color: colors.text },
  submit: {
    marginTop: 32,
    marginHorizontal: 24,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  submitText: { fontSize: fontSizes.large, color: colors.white },
});
