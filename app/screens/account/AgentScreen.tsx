/*
 * Draws a title bar and a scrolling list built from one constant table, with no state or loading
 * of its own. Pressing a row pushes the shared webLinks screen with that row's mark, which is the
 * only thing that tells the destinations apart. The title bar's back press goes through the same
 * navigation object.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TitleBar } from '../../components/HeaderBar';
import { Artwork, Icon } from '../../components/Icon';
import { colors, fontSizes, separator } from '../../components/theme';
import { useNav } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { Text } from '../../components/Text';

/**
 * Each pair is the visible label, also read out by screen readers, and the mark passed on to
 * webLinks. The mark doubles as the React key, so it must stay unique. "as const" keeps the marks
 * as literal types instead of widening them to string.
 */
const ROWS = [
  ['充值卡查询', 'ReInquiry'],
  ['代充', 'charge'],
  ['划卡到商户', 'MerchantPage'],
  ['划卡到代理', 'ProxyPage'],
] as const;

/** The agent's menu: each row is one of the agent web pages. */
export function AgentScreen(_props: ScreenProps<'Agent'>) {
  const nav = useNav();
  return (
    <View style={styles.screen}>
      <TitleBar title="代理中心" onBack={() => nav.goBack()} />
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
