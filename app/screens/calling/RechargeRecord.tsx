// Recharge records: the cards redeemed, 10 to a page.

import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBar } from '../../components/HeaderBar';
import { Artwork } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { colors, fontSizes } from '../../components/theme';
import { config, Logininfo } from '../../config/config';
import type { ScreenProps } from '../../navigation/screenMap';
import { getRechargeRecord } from '../../service/catalogue';
import { asReply, list, retCode, str, type Reply } from '../../service/reply';
import { RECHARGE_RECORDS_PAGE, rechargeTime } from './recordRules';
import { PagedFooter, usePagedRecords, type PageFetcher } from './usePagedRecords';

// `getRechargeList`: -1 is the service's own failure reply; anything else is read as a page.
const getRechargeList: PageFetcher<Reply> = (page, deliver) =>
  getRechargeRecord(page, RECHARGE_RECORDS_PAGE, Logininfo.idtoken, (value) => {
    const reply = asReply(value);
    deliver(retCode(reply) === -1 ? 'failed' : { rows: list(reply.rows), total: reply.total });
  });

export function RechargeRecord(_props: ScreenProps<'RechargeRecord'>) {
  const { rows, footer, loading, failed, reload, onEndReached } = usePagedRecords(getRechargeList, {
    pageSize: RECHARGE_RECORDS_PAGE,
    hasEmptyFooter: true,
  });

  const failure = (
    <View style={styles.failure}>
      <Artwork name="noNetwork" size={120} accessibilityLabel="网络异常" />
      <Text style={styles.failureText}>加载失败，请检查您当前的网络环境！</Text>
      <Pressable accessibilityRole="button" onPress={reload} style={styles.reload}>
        <Text style={styles.reloadText}>重新加载</Text>
      </Pressable>
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <HeaderBar pageTag="rechargeList" />
      <FlatList
        testID="recharge-records"
        data={rows}
        keyExtractor={(_, at) => String(at)}
        contentContainerStyle={styles.content}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <Artwork name="rechargeCard" size={44} />
            <View style={styles.texts}>
              <Text style={styles.kind}>手机充值</Text>
              <Text style={styles.detail}>{str(item.Phone)}</Text>
              <Text style={styles.detail}>{rechargeTime(item.RechargeCreated)}</Text>
            </View>
            <Text style={styles.money}>{str(item.RechargeMoney)}</Text>
          </View>
        )}
        ListFooterComponent={
          failed ? (
            failure
          ) : footer === 'empty' ? (
            <View
              style={styles.empty}
              accessible
              accessibilityRole="image"
              accessibilityLabel="暂无充值记录"
            >
              <Image
                source={{ uri: config.emptyImg }}
                style={styles.emptyImage}
                resizeMode="contain"
              />
            </View>
          ) : loading ? null : (
            <PagedFooter footer={footer} />
          )
        }
      />
      {loading && !failed && <LoadingOverlay text="加载中..." />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 5,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  texts: { flex: 1, marginLeft: 12 },
  kind: { fontSize: fontSizes.medium, color: colors.text },
  detail: { marginTop: 3, fontSize: fontSizes.small, color: colors.textMuted },
  money: { fontSize: fontSizes.huge, color: colors.primary, fontWeight: '600' },
  failure: { alignItems: 'center', paddingTop: 60 },
  failureText: { marginTop: 12, fontSize: fontSizes.body, color: colors.textSecondary },
  reload: {
    marginTop: 16,
    paddingHorizontal: 24,
    height: 38,
    borderRadius: 19,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
  },
  reloadText: { fontSize: fontSizes.body, color: colors.primary },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyImage: { width: 180, height: 180 },
});
