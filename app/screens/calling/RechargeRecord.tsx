// Recharge records: the cards redeemed, 10 to a page.

import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBar } from '../../components/HeaderBar';
import { Artwork } from '../../components/Icon';
import {
  byPageCount,
  PagedList,
  usePagedList,
  type ListRules,
  type PageFetcher,
} from '../../components/paged';
import { colors, fontSizes } from '../../components/theme';
import { Logininfo } from '../../config/config';
import type { ScreenProps } from '../../navigation/screenMap';
import { getRechargeRecord } from '../../service/catalogue';
import { asReply, list, retCode, str, type Reply } from '../../service/reply';
import { RECHARGE_RECORDS_PAGE, rechargeTime } from './recordRules';
import { Text } from '../../components/Text';

// `getRechargeList`: -1 is the service's own failure reply; anything else is read as a page.
const getRechargeList: PageFetcher<Reply, number> = (page, deliver) =>
  getRechargeRecord(page, RECHARGE_RECORDS_PAGE, Logininfo.idtoken, (value) => {
    const reply = asReply(value);
    // The rows go through list, while total is passed on as received because the page count is
    // worked out from it. With 10 to a page, a total of 10 ends after page 1 and a total of 11
    // leads to a request for page 2.
    deliver(retCode(reply) === -1 ? 'failed' : { rows: list(reply.rows), total: reply.total });
  });

/** A failed page waits for "重新加载"; a user without recharges sees the empty picture. */
export const rechargeRecordRules: ListRules<Reply> = {
  paging: byPageCount(RECHARGE_RECORDS_PAGE),
  hasEmptyFooter: true,
  afterFailedPage: 'wait',
  failure: {
    when: 'always',
    text: '加载失败，请检查您当前的网络环境！',
    action: '重新加载',
    hasPicture: true,
  },
  emptyLabel: '暂无充值记录',
  // The key joins time and phone, for example "2024-03-05T10:20:01@13800138000". The phone alone
  // would not do, since one number can be recharged many times; rows must differ in at least one
  // of the two fields to get different keys.
  keyOf: (row) => `${str(row.RechargeCreated)}@${str(row.Phone)}`,
};

/**
 * The same rules object goes to the hook, which fetches, and to PagedList, which draws, so paging
 * and the failure and empty displays follow one set of rules. Pass a changed rule to both.
 */
export function RechargeRecord(_props: ScreenProps<'RechargeRecord'>) {
  const list = usePagedList(getRechargeList, rechargeRecordRules);

  // The time is reformatted by rechargeTime, so "2024-03-05T10:20:01" reads "2024-03-05 10:20:01",
  // while the amount is shown without a currency sign.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <HeaderBar pageTag="rechargeList" />
      <PagedList
        testID="recharge-records"
        list={list}
        rules={rechargeRecordRules}
        busy="overlay"
        contentContainerStyle={styles.content}
        renderRow={(item) => (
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
      />
    </SafeAreaView>
  );
}

/**
 * The flex of texts takes the width left over by the picture and the amount, which keeps the
 * amount at the right edge of the card.
 */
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
});
