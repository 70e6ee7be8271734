import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Artwork, Icon } from '../../components/Icon';
import { colors, fontSizes, HEADER_HEIGHT, separator } from '../../components/theme';
import { useNav } from '../../navigation/hooks';

const ROWS = [
  ['充值卡查询', 'ReInquiry'],
  ['代充', 'charge'],
  ['划卡到商户', 'MerchantPage'],
  ['划卡到代理', 'ProxyPage'],
] as const;

/** The agent's menu: each row is one of the agent web pages. */
export function AgentScreen() {
  const nav = useNav();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          style={styles.back}
          onPress={() => nav.goBack()}
        >
          <Icon name="back" size={22} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          代理中心
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView>
        {ROWS.map(([name, mark]) => (
          <Pressable
            key={mark}
            accessibilityRole="button"
            accessibilityLabel={name}
            android_ripple={{ color: colors.separator }}
            style={styles.row}
            onPress={() => nav.push('webLinks', { mark })}
          >
            <Artwork name="rechargeCard" size={28} />
            <Text style={styles.name}>{name}</Text>
            <Icon name="chevronRight" size={16} color={colors.textMuted} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    ...separator.style,
  },
  back: { width: 48, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.title,
    color: colors.text,
    fontWeight: '500',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    ...separator.style,
  },
  name: { flex: 1, marginLeft: 12, fontSize: fontSizes.body, color: colors.text },
});
