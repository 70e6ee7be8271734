import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../../components/HeaderBar';
import {
  PagedList,
  usePagedList,
  type ListRules,
  type PageFetcher,
  type Paging,
} from '../../../components/paged';
import type { PagedList as PagedListState } from '../../../components/paged/usePagedList';
import { colors, fontSizes } from '../../../components/theme';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { Logininfo } from '../../../config/config';
import { nav } from '../../../navigation/stack';
import { getRebateOrder } from '../../../service/catalogue';
import { asReply, num, str, type Reply } from '../../../service/reply';
import { blankT, PAGE_SIZE } from '../../../util/paging';
import { TabbedLists } from './TabbedLists';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/** Status codes: as the tab's filter (sent as text) and as the row's `Status`. */
export const rebateTabs: readonly { label: string; status: string }[] = [
  { label: '全部', status: '100' },
  { label: '已失效', status: '0' },
  { label: '待付款', status: '1' },
  { label: '待发货', status: '2' },
  { label: '待返利', status: '3' },
];

const ALL = '100';

/** The row label of a status code; '' for a code that is no row status. */
export function statusLabel(code: number): string {
  const tab = rebateTabs.find((entry) => entry.status !== ALL && Number(entry.status) === code);
  return tab?.label ?? '';
}

export type RebateRow = {
  Title: string;
  PayMoney: number;
  CallUserEarn: number;
  /** NaN when the reply gave none, so that it names no status */
  Status: number;
  OrderCreated: string;
};

const toRow = (raw: Reply): RebateRow => {
  const row = asReply(raw);
  return {
    Title: str(row.Title),
    PayMoney: num(row.PayMoney),
    CallUserEarn: num(row.CallUserEarn),
    Status: num(row.Status, Number.NaN),
    OrderCreated: str(row.OrderCreated),
  };
};

/** The reply carries no total: a full page means another may follow, a short one ends it. */
const byFullPages: Paging<RebateRow, number> = {
  first: 1,
  after: (page, { rows }) => ({ next: rows.length < PAGE_SIZE ? null : page + 1, isEmpty: false }),
};

export const rebateRules: ListRules<RebateRow> = {
  paging: byFullPages,
  afterFailedPage: 'wait',
  keyOf: (row) => `${row.OrderCreated}@${row.Title}`,
  endWithin: { heights: 1 },
};

/** After a full page the spinner stays in the footer: the next page is expected. */
function withWaitingFooter<Row>(list: PagedListState<Row>): PagedListState<Row> {
  return list.footer === 'idle' && list.items.length > 0
    ? { ...list, footer: 'loadingMore' }
    : list;
}

/** Route `RebateOrder`, "返利订单": the orders that earn the user a rebate, by status. */
export function RebateOrder(_props: ScreenProps<'RebateOrder'>) {
  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="rebateOrder" onReload={() => nav.push('ClaimOrder')} />
      <TabbedLists
        labels={rebateTabs.map((tab) => tab.label)}
        testID="rebate-tab"
        renderPage={(page) => <RebateList status={rebateTabs[page]?.status ?? ALL} />}
      />
    </View>
  );
}

function RebateList({ status }: { status: string }) {
  usePageAnalytics('RebateItem');
  const showsStatus = status === ALL;
  const load = useCallback<PageFetcher<RebateRow, number>>(
    (page, deliver) =>
      getRebateOrder(Logininfo.idtoken, page, PAGE_SIZE, status, (reply) => {
        deliver({ rows: reply.rows.map(toRow) });
      }),
    [status],
  );
  const rows = usePagedList(load, rebateRules);
  return (
    <PagedList
      list={withWaitingFooter(rows)}
      rules={rebateRules}
      busy="overlay"
      renderRow={(row) => <RebateCard row={row} showsStatus={showsStatus} />}
    />
  );
}

function RebateCard({ row, showsStatus }: { row: RebateRow; showsStatus: boolean }) {
  return (
    <View style={styles.card}>
      <Text style={styles.line}>{`订单名称： ${row.Title}`}</Text>
      <Text style={styles.line}>{`支付金额： ¥ ${row.PayMoney}`}</Text>
      <Text style={styles.line}>{`结算佣金： ¥ ${row.CallUserEarn}`}</Text>
      {showsStatus && <Text style={styles.line}>{`订单状态： ${statusLabel(row.Status)}`}</Text>}
      <Text style={styles.line}>{`创建时间： ${blankT(row.OrderCreated)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
    gap: 6,
  },
  line: { fontSize: fontSizes.body, color: colors.text },
});
