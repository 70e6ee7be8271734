// The result of a recharge: the amount credited and the balances as the account now has them.

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBar } from '../../components/HeaderBar';
import { Artwork } from '../../components/Icon';
import { colors, fontSizes, separator } from '../../components/theme';
import { LONG, useToast } from '../../components/Toast';
import { Logininfo } from '../../config/config';
import { useParams } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { nav } from '../../navigation/stack';
import { request } from '../../service/api';
import { str } from '../../service/reply';
import { useWhileOpen } from '../../service/useWhileOpen';
import { Text } from '../../components/Text';

export function RechargeSuccess(_props: ScreenProps<'RechargeSuccess'>) {
  const params = useParams<'RechargeSuccess'>();
  const toast = useToast();
  const whileOpen = useWhileOpen();
  const [balances, setBalances] = useState({ phone: 0, shopping: 0 });

  const getAccount = () => {
    request('/account', [Logininfo.idtoken]).then(
      whileOpen((reply) =>
        setBalances(
          reply.retCode === 0
            ? { phone: reply.phonebalance, shopping: reply.shoppingbalance }
            : { phone: 0, shopping: 0 },
        ),
      ),
      whileOpen(() => toast.show('网络异常,请检查网络', LONG)),
    );
  };

  useEffect(getAccount, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Back to the form below, which was emptied for the next card.
  const jumpRecharge = () => nav.push('Nine');
  const _jumpRechargeRecord = () => nav.push('RechargeRecord');

  const rows: [string, string][] = [
    ['手机号', Logininfo.phone],
    ['充值金额', `${str(params?.rechargeMoney)} 元`],
    ['话费余额', `${balances.phone} 元`],
    ['购物券余额', `${balances.shopping} 元`],
  ];

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <HeaderBar pageTag="rechargeSuccess" onReload={_jumpRechargeRecord} />
      <View style={styles.top}>
        <Artwork name="success" size={72} />
        <Text style={styles.done}>充值成功!</Text>
      </View>
      <View style={styles.rows}>
        {rows.map(([label, value]) => (
          <View key={label} style={[styles.row, separator.style]}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={jumpRecharge} style={styles.again}>
        <Text style={styles.againText}>继续充值</Text>
      </Pressable>
      {toast.element}
    </SafeAreaView>
  );
}

/**
 * The button's radius of 23 is half its height of 46, which gives it fully round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { alignItems: 'center', paddingVertical: 28, backgroundColor: colors.white },
  done: { marginTop: 12, fontSize: fontSizes.large, color: colors.text, fontWeight: '600' },
  rows: { marginTop: 12, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 48,
  },
  label: { fontSize: fontSizes.medium, color: colors.textSecondary },
  value: { fontSize: fontSizes.medium, color: colors.text },
  again: {
    marginTop: 32,
    marginHorizontal: 24,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  againText: { fontSize: fontSizes.large, color: colors.white },
});
