/*
 * Lists activities as picture cards, loaded a page at a time. `load` requests a page, maps its
 * rows to `Activity` and passes them to `deliver`, and `usePagedList` and `PagedList` do the rest
 * under `activityRules`. A refused page is reported as failed and, if the list accepts that
 * report, also raises a toast. Pressing a card opens its address in `homeActivity`.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import {
  byPageCount,
  PagedList,
  usePagedList,
  type ListRules,
  type PageFetcher,
} from '../../components/paged';
import { Picture } from '../../components/Picture';
import { colors, fontSizes } from '../../components/theme';
import { LONG, useToast } from '../../components/Toast';
import { config } from '../../config/config';
import type { ScreenProps } from '../../navigation/screenMap';
import { nav } from '../../navigation/stack';
import { getHotActivities } from '../../service/catalogue';
import { asReply, isOk, list, num, str, type Reply } from '../../service/reply';
import { datePart, PAGE_SIZE } from '../../util/paging';
import { Text } from '../../components/Text';

/**
 * The values are ready to show: `start` and `end` go into the caption as they are, and `url` and
 * `title` become the params of the page a press opens.
 */
export type Activity = { title: string; image: string; start: string; end: string; url: string };

/**
 * The times are reduced by `datePart` here, once per row, so the caption needs no formatting while
 * the list is drawn.
 */
const toActivity = (row: Reply): Activity => ({
  title: str(row.Title),
  image: str(row.ImageUrl),
  start: datePart(str(row.StartTime)),
  end: datePart(str(row.EndTime)),
  url: str(row.ClickUrl),
});

/**
 * A refused page is asked again at the next end of the list and shows nothing but its toast; an
 * empty screen keeps its overlay until rows come.
 */
export const activityRules: ListRules<Activity> = {
  paging: byPageCount(PAGE_SIZE),
  afterFailedPage: 'retryAtEnd',
  // `Activity` carries no id, so the address and the title together identify a row; activities
  // that share an address still differ by title.
  keyOf: (activity) => `${activity.url}@${activity.title}`,
};

/** Route `ActivityList`, "热门活动": every current activity, page by page. */
export function ActivityList(_props: ScreenProps<'ActivityList'>) {
  // `show` is taken out so that `load` can depend on it alone. With the whole `toast` object as a
  // dependency, `load` could change whenever a toast appears or goes.
  const toast = useToast();
  const { show } = toast;
  const { width, height } = useWindowDimensions();

  // Kept stable through `useCallback` because it is handed to `usePagedList`; `config` and
  // `PAGE_SIZE` come from modules and need no place in the dependency list.
  const load = useCallback<PageFetcher<Activity, number>>(
    (page, deliver) =>
      getHotActivities(config.proxyId, page, PAGE_SIZE, (value) => {
        const reply = asReply(value);
        if (!isOk(reply)) {
          // `deliver` runs first and its answer decides about the toast, so a failure the list no
          // longer wants stays silent.
          if (deliver('failed')) show('网络加载失败', LONG);
          return;
        }
        // The total goes along with the rows because `byPageCount` pages by count; its page size
        // is the same `PAGE_SIZE` the request uses.
        deliver({ rows: list(reply.rows).map(toActivity), total: num(reply.total) });
      }),
    [show],
  );
  const activities = usePagedList(load, activityRules);

  // The 20 is the row's horizontal margin of 10 on both sides: a window 390 wide gives a picture
  // of 370. Change it together with `styles.row`.
  const pictureWidth = width - 20;
  // About a quarter of the window height, so 800 gives 192. Both sizes are worked out again when
  // the window changes, for example on rotation.
  const pictureHeight = height * 0.24;

  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="activityList" />
      <View style={styles.body}>
        <PagedList
          list={activities}
          rules={activityRules}
          busy="overlay"
          renderRow={(item) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              style={styles.row}
              onPress={() => nav.push('homeActivity', { linkUrl: item.url, linkTitle: item.title })}
            >
              <View style={{ width: pictureWidth, height: pictureHeight }}>
                <Picture
                  uri={item.image}
                  style={{ width: pictureWidth, height: pictureHeight }}
                  resizeMode="cover"
                />
                <Text style={styles.caption}>{`活动时间：${item.start} 至 ${item.end}`}</Text>
              </View>
              <Text style={styles.title} numberOfLines={2}>
                {item.title}
              </Text>
            </Pressable>
          )}
        />
      </View>
      {toast.element}
    </View>
  );
}

/**
 * The caption is placed against the inner view, which has exactly the picture's size, so it sits
 * in the picture's lower right corner and not over the title below. Its half-transparent black
 * keeps white text readable on bright pictures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  row: { marginHorizontal: 10, marginTop: 10, backgroundColor: colors.white, borderRadius: 4 },
  caption: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 3,
    color: colors.white,
    fontSize: fontSizes.small,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  title: { padding: 10, fontSize: fontSizes.medium, color: colors.text },
});
