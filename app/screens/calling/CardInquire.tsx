// Call records: the calls the call-back service has billed, 20 to a page.

import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBar } from '../../components/HeaderBar';
import {
  byPageCount,
  PagedList,
  usePagedList,
  type ListRules,
  type PageFetcher,
} from '../../components/paged';
import { colors, fontSizes, separator } from '../../components/theme';
import { usePageAnalytics } from '../../components/usePageAnalytics';
import { config, Logininfo } from '../../config/config';
import type { ScreenProps } from '../../navigation/screenMap';
import { getcards } from '../../service/catalogue';
import { asReply, list, str, type Reply } from '../../service/reply';
import { TimeChange2 } from '../../util/format';
import { CALL_RECORDS_PAGE, feeMinutes } from './recordRules';
import { Text } from '../../components/Text';

/**
 * The widths add up to 100%. The heading band and the rows both use them, the rows by index, so a
 * column added, removed or moved here needs the same change in the array of values inside
 * `renderRow`.
 */
const COLUMNS = [
  ['被叫号码', '34%'],
  ['呼叫时间', '30%'],
  ['时长', '18%'],
  ['费用', '18%'],
] as const;

// `fetchCards`: the service reads no result code; a lost request never answers.
const fetchCards: PageFetcher<Reply, number> = (page, deliver) =>
  getcards(Logininfo.idtoken, config.proxyId, page, CALL_RECORDS_PAGE, (value) => {
    // Rows and total are handed on together: `byPageCount` pages by the total, while the list
    // draws the rows.
    const reply = asReply(value);
    deliver({ rows: list(reply.rows), total: reply.total });
  });

/** A lost page keeps the overlay (the service sends no failure reply); none is "没有更多数据了". */
export const callRecordRules: ListRules<Reply> = {
  paging: byPageCount(CALL_RECORDS_PAGE),
  afterFailedPage: 'wait',
  // The number alone would repeat as soon as somebody is called twice; the start time tells those
  // calls apart.
  keyOf: (row) => `${str(row.calleeE164)}@${str(row.start)}`,
};

/**
 * One paged list serves both the header's reload and the rows below it, so reloading acts on the
 * very list on the screen. `PagedList` must get the same rules as the hook, since paging and row
 * keys are both defined there.
 */
export function CardInquire(_props: ScreenProps<'CardInquire'>) {
  // Fetcher and rules live outside the component, so their identity does not change between
  // renders. From here on `list` means the paged state and hides the imported `list` that
  // `fetchCards` uses.
  const list = usePagedList(fetchCards, callRecordRules);

  usePageAnalytics('CardsQuery');

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <HeaderBar pageTag="cardQuery" onReload={list.reload} />
      <View style={[styles.line, styles.band]}>
        {COLUMNS.map(([title, width]) => (
          <Text key={title} style={[styles.cell, styles.bandText, { width }]}>
            {title}
          </Text>
        ))}
      </View>
      <PagedList
        testID="call-records"
        list={list}
        rules={callRecordRules}
        busy="overlay"
        renderRow={(item) => (
          <View style={[styles.line, separator.style]}>
            {[
              str(item.calleeE164),
              TimeChange2(item.start),
              feeMinutes(item.feeTime),
              `¥${str(item.fee)}`,
            ].map((value, at) => (
              <Text key={at} style={[styles.cell, { width: COLUMNS[at][1] }]} numberOfLines={1}>
                {value}
              </Text>
            ))}
          </View>
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  band: { backgroundColor: colors.background },
  cell: {
    textAlign: 'center',
    fontSize: fontSizes.small,
    color: colors.text,
    paddingHorizontal: 2,
  },
  bandText: { color: colors.textSecondary, fontSize: fontSizes.body },
});
