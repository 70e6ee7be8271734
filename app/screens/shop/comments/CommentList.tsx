// Route `CommentList`: the buyers' comments on one product, ten a page, all of them or only
// those with pictures.

import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBar } from '../../../components/HeaderBar';
import { PagedList, usePagedList, type PageFetcher, type Paging } from '../../../components/paged';
import { Picture } from '../../../components/Picture';
import { colors, fontSizes } from '../../../components/theme';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { getPdComment } from '../../../service/catalogue';
import { asReply, str, type Reply } from '../../../service/reply';
import { unitConvert } from '../../../util/format';
import { commentPictures, skuText } from './commentRules';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/**
 * Sent with each request. The end of the list is worked out from the reply's page count, not from
 * a page shorter than this.
 */
const PAGE_SIZE = 10;

/** Pages follow the reply's own page count for the filter asked (`totalPage`). */
const byTotalPage: Paging<Reply, number> = {
  first: 1,
  // With 3 pages in all, page 1 leads to 2, page 2 to 3, and page 3 gives null, which ends the
  // list. A total of 0 ends it after page 1. `isEmpty` stays false even without comments, so the
  // list then closes with its no-more-data line.
  after: (page, reply) => ({
    next: page >= Number(reply.total) ? null : page + 1,
    isEmpty: false,
  }),
};

/**
 * One failure view serves a failed first page and a failed later page. `as const` keeps the
 * literal types, so 'always' is not widened to a plain string.
 */
const failureView = {
  when: 'always',
  text: '网络加载失败，请稍后重试！',
  action: '刷新',
} as const;

/**
 * `renderRow` runs again whenever the list is drawn, for example when the counts change. `memo`
 * skips rows whose comment is still the same object.
 */
const CommentRow = memo(function CommentRow({ comment }: { comment: Reply }) {
  // Null, for a record without a picture list, leaves the picture strip out. The index is part of
  // each picture's key, so the same address twice in one comment does not clash.
  const shown = commentPictures(comment.feedPicPathList);
  return (
    <View style={styles.row}>
      <View style={styles.head}>
        <Picture uri={str(comment.headPicUrl)} style={styles.avatar} />
        <Text style={styles.nick} numberOfLines={1}>
          {str(comment.userNick)}
        </Text>
        <Text style={styles.date}>{str(comment.feedbackDate)}</Text>
      </View>
      <Text style={styles.sku}>{skuText(comment.skuMap)}</Text>
      <Text style={styles.feedback}>{str(comment.feedback)}</Text>
      {shown !== null && (
        <View style={styles.pictures}>
          {shown.map((address, at) => (
            <Picture key={`${at}-${address}`} uri={address} style={styles.picture} />
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * Connects the filter buttons to the paged list. A tap sets the filter and reloads, `fetchPage`
 * reads the filter when it sends the request, and the reply fills both the rows and the counts on
 * the buttons.
 */
export function CommentList(_props: ScreenProps<'CommentList'>) {
  usePageAnalytics('CommentList');
  const route = useRoute();
  const commentId = asReply(route.params).commentId;
  // Route parameters are not checked at run time, so a value that is neither a number nor a string
  // is replaced by ''.
  const itemId = typeof commentId === 'number' || typeof commentId === 'string' ? commentId : '';
  // Used for the look of the buttons; the request reads `withPictures` instead.
  const [selected, setSelected] = useState<0 | 1>(0);
  // A ref, because `reload` is called in the same tap that changes the filter. State would still
  // hold the old value in that render's closures, and having it as a dependency would also change
  // `fetchPage` on each switch.
  const withPictures = useRef(false);
  // Both start at 0 and are kept across reloads and failures, so the buttons hold their last
  // numbers while a new page 1 is on its way.
  const [counts, setCounts] = useState({ all: 0, pictures: 0 });

  // Depends on the item alone, so switching the filter leaves the fetcher's identity unchanged.
  const fetchPage = useCallback<PageFetcher<Reply, number>>(
    (page, deliver) => {
      getPdComment(page, PAGE_SIZE, withPictures.current, itemId, (reply) => {
        // A reply without an `error` field also counts as failed, since undefined is not 0.
        if (reply.error !== 0) {
          deliver('failed');
          return;
        }
        // both counts follow every successful reply, whichever filter it answered
        if (deliver({ rows: reply.data.rateList, total: reply.data.totalPage })) {
          // Reached when `deliver` returns true, so a reply that the list does not take leaves the
          // counts alone too.
          setCounts({ all: reply.data.feedAllCount, pictures: reply.data.feedPicCount });
        }
      });
    },
    [itemId],
  );

  const comments = usePagedList(fetchPage, {
    paging: byTotalPage,
    afterFailedPage: 'retryAtEnd',
    // Ids may arrive as numbers, while a key has to be text.
    keyOf: (comment) => str(comment.id),
  });

  // The ref has to be set before `reload`, or page 1 would be asked with the previous filter.
  // There is no test for an unchanged filter, so tapping the chosen button again refreshes the
  // list.
  const choose = (filter: 0 | 1) => {
    withPictures.current = filter === 1;
    setSelected(filter);
    comments.reload();
  };

  // The counts are shortened for display: 12345 comments read 全部(1.2万).
  const filters = (
    <View style={styles.filters}>
      {(
        [
          [0, `全部(${unitConvert(counts.all)})`],
          [1, `有图(${unitConvert(counts.pictures)})`],
        ] as const
      ).map(([filter, text]) => (
        <Pressable
          key={filter}
          accessibilityRole="button"
          accessibilityState={{ selected: selected === filter }}
          style={[styles.filter, selected === filter && styles.filterOn]}
          onPress={() => choose(filter)}
        >
          <Text style={[styles.filterText, selected === filter && styles.filterTextOn]}>
            {text}
          </Text>
        </Pressable>
      ))}
    </View>
  );

  // The filter buttons stand outside the paged list, so they do not scroll away with the comments.
  // The failure line is placed at the top for a similar reason: it can be seen from any scroll
  // position.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <HeaderBar pageTag="commentList" />
      {filters}
      <PagedList
        list={comments}
        rules={{ failure: failureView }}
        busy="overlay"
        // "刷新" asks again the page that failed; the comments already shown stay
        onFailureAction={comments.retry}
        failurePlacement="top"
        renderRow={(comment) => <CommentRow comment={comment} />}
      />
    </SafeAreaView>
  );
}

/**
 * The avatar's radius is half its side, 14 of 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  filters: { flexDirection: 'row', gap: 10, padding: 12 },
  filter: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.disabled,
  },
  filterOn: { borderColor: '#ff4f7b', backgroundColor: '#fff0f4' },
  filterText: { fontSize: fontSizes.small, color: colors.text },
  filterTextOn: { color: '#ff4f7b' },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 28, height: 28, borderRadius: 14 },
  nick: { flex: 1, marginLeft: 8, fontSize: fontSizes.small, color: colors.textSecondary },
  date: { fontSize: fontSizes.small, color: colors.textMuted },
  sku: { marginTop: 6, fontSize: fontSizes.small, color: colors.textMuted },
  feedback: { marginTop: 4, fontSize: fontSizes.body, color: colors.text },
  pictures: { flexDirection: 'row', gap: 6, marginTop: 8 },
  picture: { width: 96, height: 96, borderRadius: 4 },
});
