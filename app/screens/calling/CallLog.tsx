// The phone's own call log, the calls placed here among them; a tap calls the number again.

import { memo, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { colors, fontSizes, separator } from '../../components/theme';
import { useToast } from '../../components/Toast';
import type { ScreenProps } from '../../navigation/screenMap';
import { callLog } from '../../platform/callLog';
import { useWhileOpen } from '../../service/useWhileOpen';
import { buildCallLogRows, directionText, type CallLogRow } from './callLogRows';
import { checkContactsPermission, loadDialContacts } from './contactsAccess';
import { stripBlanks } from './dialRules';
import { usePageVisible, useVisibleAnalytics } from './pageVisibility';
import { RouteFrame } from './RouteFrame';
import { useOpened } from './useDialTabOpening';
import { usePreCall } from './usePreCall';
import { Text } from '../../components/Text';

/**
 * False while a parent draws the page ahead of its opening. The route passes nothing, so there the
 * page is active from the start.
 */
type Props = { active?: boolean };

export const CallLog = memo(function CallLog({ active = true }: Props) {
  const toast = useToast();
  const whileOpen = useWhileOpen();
  // Drives the analytics, which start and end with every visit. Reading the log hangs on `opened`
  // instead, so the two must not be merged.
  const visible = usePageVisible(active);
  const [rows, setRows] = useState<CallLogRow[]>([]);
  // Starts true to hold back the footer; otherwise "暂无通话记录" would flash before the first read has
  // settled.
  const [loading, setLoading] = useState(true);
  // Works in two parts: `_call` starts a call from a row, and `view` has to stay in the tree below
  // for whatever the call needs to show.
  const preCall = usePreCall({ screen: 'callLog', toast, active });

  useVisibleAnalytics('CallRecord', visible);

  // The log is read once per opening, as are the permission checks and their alerts: coming back
  // into view asks nothing again (a refused permission would be asked on every return).
  const opened = useOpened(active);
  // `whileOpen` is a dependency, so it must keep its identity between renders: a new one each time
  // would read the log and ask for the permission again.
  useEffect(() => {
    if (!opened) return;
    callLog.readAll().then(
      whileOpen((text) => {
        setRows(buildCallLogRows(text));
        setLoading(false);
      }),
      whileOpen(() => {
        // A failed read ends like an empty log, with no rows and the "暂无通话记录" footer, and without
        // a toast.
        setRows([]);
        setLoading(false);
      }),
    );
    // Runs beside the read, neither waiting for the other, so a refused permission does not keep
    // the log from showing. The contacts are loaded only once access is granted.
    checkContactsPermission().then((granted) => {
      if (granted) void loadDialContacts();
    });
  }, [opened, whileOpen]);

  // Blanks are stripped for the call alone: "010 6234 5678" is dialled as "01062345678", while the
  // row keeps the number as logged. The name is passed on even when it is the placeholder "未知".
  return (
    <View style={styles.page}>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <CallLogItem
            row={item}
            onCall={() => preCall._call(stripBlanks(item.number), item.name)}
          />
        )}
        ListFooterComponent={
          loading ? null : (
            <Text style={styles.footer}>{rows.length ? '没有更多数据了' : '暂无通话记录'}</Text>
          )
        }
      />
      {/* drawn ahead of its opening, the page is not loading yet */}
      {opened && loading && <LoadingOverlay text="加载中..." />}
      {preCall.view}
    </View>
  );
});

const CallLogItem = memo(function CallLogItem({
  row,
  onCall,
}: {
  row: CallLogRow;
  onCall: () => void;
}) {
  // Goes by the call type, not by the duration: an outgoing call of 0 seconds also reads "未接通" but
  // keeps its black name.
  const missed = row.callType === 'MISSED';
  const direction = directionText(row);
  // `filter(Boolean)` drops empty parts before joining, so a call without a duration text gets no
  // trailing gap: "03月05日  未接通" against "03月05日  呼出  1分15秒". The placeholder name "未知" gives way
  // to the number.
  return (
    <Pressable accessibilityRole="button" onPress={onCall} style={[styles.row, separator.style]}>
      <View style={styles.texts}>
        <View style={styles.first}>
          <Text style={[styles.name, missed && styles.missed]} numberOfLines={1}>
            {row.name === '未知' ? row.number : row.name}
          </Text>
          {row.callType === 'OUTGOING' && (
            <Icon name="outgoingCall" size={14} color={colors.call} accessibilityLabel="呼出电话" />
          )}
        </View>
        <Text style={styles.second}>
          {[row.date, direction, row.durationText].filter(Boolean).join('  ')}
        </Text>
      </View>
      <Icon name="phone" size={22} color={colors.call} />
    </Pressable>
  );
});

/** Route `Twelve`. */
export function CallLogScreen(_props: ScreenProps<'Twelve'>) {
  // `active` is left to its default, as a page opened by its route has no tab to wait for.
  return (
    <RouteFrame title="通话记录">
      <CallLog />
    </RouteFrame>
  );
}

/**
 * `flexShrink` lets a long name be cut short so that the outgoing arrow beside it stays visible,
 * and `flex: 1` on `texts` keeps the phone icon at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  first: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSizes.medium, color: colors.black, marginRight: 4, flexShrink: 1 },
  // red that still reads on white (4.5 : 1)
  missed: { color: '#d32f2f' },
  second: { marginTop: 4, fontSize: fontSizes.small, color: colors.textMuted },
  footer: {
    paddingVertical: 16,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
});
