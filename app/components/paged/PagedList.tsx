// The list every paged screen draws: virtualised rows keyed by their record, the footer, the
// busy state of the first page, the failure view and the empty picture.

import type { ReactElement, Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { config } from '../../config/config';
import { Artwork } from '../Icon';
import { ListFooterLoading } from '../ListFooterLoading';
import { LoadingOverlay } from '../LoadingOverlay';
import { PullToRefresh } from '../PullToRefresh';
import { colors, fontSizes } from '../theme';
import { A_TENTH, useListEnd, type EndDistance } from './useListEnd';
import type { Keyed, PagedList as PagedListState } from './usePagedList';
import { Text } from '../Text';

/** What a failed page shows, and when: with rows on screen too, or only in an empty list. */
export type FailureView = {
  when: 'always' | 'empty';
  text: string;
  /** the button that starts the list again from its first page */
  action: string;
  /** the no-network picture above the text */
  hasPicture?: boolean;
};

export type ListLook = {
  /** none: a failed page shows nothing, and an empty list keeps its busy state */
  failure?: FailureView;
  /** spoken name of the empty picture, for a list with its own empty footer */
  emptyLabel?: string;
  endText?: string;
  /** the spinner stays under the rows while more pages may come, not only while one loads */
  spinnerWhileMore?: boolean;
  /** how near its end the list asks the next page (a tenth of its height unless told) */
  endWithin?: EndDistance;
};

type Props<Row> = {
  list: PagedListState<Row>;
  rules: ListLook;
  /** what stands in while the first page loads (loadingMore: the footer's loading row) */
  busy: 'overlay' | 'spinner' | 'loadingMore';
  renderRow: (row: Row) => ReactElement;
  /** scrolls with the rows, above them */
  header?: ReactElement;
  /** pull down to ask the first page again */
  canPullToRefresh?: boolean;
  /** rows laid out in this many columns (a grid of cells that flows on across pages) */
  columns?: number;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** the failure button's action instead of starting again from the first page */
  onFailureAction?: () => void;
  /** the failure view above the list, standing while the rows scroll, instead of under them */
  failurePlacement?: 'footer' | 'top';
  /** every row's fixed height, so rows are placed before they are drawn */
  rowHeight?: number;
  /** for a screen that watches how far its list is scrolled (a scroll-to-top button, say) */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** the list itself, for a screen that scrolls it (back to the top, say) */
  listRef?: Ref<FlatList<Keyed<Row>>>;
};

export const END_TEXT = '没有更多数据了';

export function PagedList<Row>({
  list,
  renderRow,
  rules: {
    failure,
    emptyLabel = '暂无数据',
    endText = END_TEXT,
    spinnerWhileMore = false,
    endWithin = A_TENTH,
  },
  header,
  columns,
  busy,
  canPullToRefresh = false,
  testID,
  contentContainerStyle,
  onFailureAction,
  failurePlacement = 'footer',
  rowHeight,
  onScroll,
  listRef,
}: Props<Row>) {
  const none = list.items.length === 0;
  const showsFailure =
    list.isFailed && failure !== undefined && (failure.when === 'always' || none);
  // without a failure view a list that never got its first page goes on looking busy; a page
  // asked again by the failure's button is busy too, rows or not
  const isBusy =
    (none && (list.isLoading || (list.isFailed && failure === undefined))) || list.isRetrying;
  const endProps = useListEnd({
    within: endWithin,
    onEnd: list.onEndReached,
    rows: list.items.length,
    onScroll,
  });

  const failureShown = showsFailure ? (
    <Failure view={failure} onAction={onFailureAction ?? list.reload} />
  ) : null;
  let footer: ReactElement | null = null;
  if (failureShown && failurePlacement === 'footer') footer = failureShown;
  else if (list.isLoading || list.isRetrying)
    footer = busy === 'loadingMore' ? <ListFooterLoading /> : null;
  else if (list.footer === 'empty') footer = <EmptyPicture label={emptyLabel} />;
  else if (list.footer === 'loadingMore' || (spinnerWhileMore && list.footer === 'idle'))
    footer = <ListFooterLoading />;
  else if (list.footer === 'end') footer = <Text style={styles.end}>{endText}</Text>;

  return (
    <View style={styles.fill}>
      {failurePlacement === 'top' && failureShown}
      <FlatList
        ref={listRef}
        testID={testID}
        {...endProps}
        // reachable by keyboard in a browser, even when no row holds a control
        focusable
        data={list.items}
        keyExtractor={keyOf}
        numColumns={columns}
        renderItem={({ item }) => renderRow(item.row)}
        getItemLayout={
          rowHeight === undefined ? undefined : (_, index) => fixedRow(rowHeight, index)
        }
        contentContainerStyle={contentContainerStyle}
        ListHeaderComponent={header}
        ListEmptyComponent={
          isBusy && busy === 'spinner' ? (
            <View
              style={styles.spinner}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="加载中..."
            >
              <ActivityIndicator size="large" color={colors.textMuted} />
            </View>
          ) : null
        }
        ListFooterComponent={footer}
        refreshControl={
          canPullToRefresh ? (
            <PullToRefresh refreshing={list.isRefreshing} onRefresh={list.refresh} />
          ) : undefined
        }
      />
      {isBusy && busy === 'overlay' && <LoadingOverlay text="加载中..." />}
    </View>
  );
}

const keyOf = <Row,>(item: Keyed<Row>) => item.key;

const fixedRow = (height: number, index: number) => ({
  length: height,
  offset: height * index,
  index,
});

function Failure({ view, onAction }: { view: FailureView; onAction: () => void }) {
  return (
    <View style={styles.failure}>
      {view.hasPicture && <Artwork name="noNetwork" size={110} accessibilityLabel="网络异常" />}
      <Text style={styles.failureText}>{view.text}</Text>
      <Pressable accessibilityRole="button" style={styles.action} onPress={onAction}>
        <Text style={styles.actionText}>{view.action}</Text>
      </Pressable>
    </View>
  );
}

function EmptyPicture({ label }: { label: string }) {
  return (
    <View style={styles.empty} accessible accessibilityRole="image" accessibilityLabel={label}>
      <Image source={{ uri: config.emptyImg }} style={styles.emptyImage} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 40 },
  end: {
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
  failure: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 20 },
  failureText: { marginTop: 12, fontSize: fontSizes.body, color: colors.textSecondary },
  action: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  actionText: { fontSize: fontSizes.body, color: colors.primary },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyImage: { width: 170, height: 170 },
});
