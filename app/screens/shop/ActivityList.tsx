import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { ListFooter } from '../../components/ListFooter';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { colors, fontSizes } from '../../components/theme';
import { LONG, useToast } from '../../components/Toast';
import { config } from '../../config/config';
import type { ScreenProps } from '../../navigation/screenMap';
import { nav } from '../../navigation/stack';
import { getHotActivities } from '../../service/catalogue';
import { asReply, isOk, list, num, str, type Reply } from '../../service/reply';
import { useMounted } from '../../util/useMounted';
import { datePart, pageCount, PAGE_SIZE } from '../../util/paging';

type Activity = { title: string; image: string; start: string; end: string; url: string };

const toActivity = (row: Reply): Activity => ({
  title: str(row.Title),
  image: str(row.ImageUrl) || config.defaultImg,
  start: datePart(str(row.StartTime)),
  end: datePart(str(row.EndTime)),
  url: str(row.ClickUrl),
});

/** 0 nothing, 1 no more pages, 2 loading more. */
type Footer = 0 | 1 | 2;

/** Route `ActivityList`, "热门活动": every current activity, page by page. */
export function ActivityList(_props: ScreenProps<'ActivityList'>) {
  const toast = useToast();
  const { show } = toast;
  const isMounted = useMounted();
  const { width, height } = useWindowDimensions();
  const [activities, setActivities] = useState<Activity[]>([]);
  const [footer, setFooter] = useState<Footer>(0);
  const paging = useRef({ page: 1, totalPages: 0, busy: false });

  const load = useCallback(
    (page: number) => {
      paging.current.busy = true;
      getHotActivities(config.proxyId, page, PAGE_SIZE, (value) => {
        if (!isMounted()) return;
        paging.current.busy = false;
        const reply = asReply(value);
        if (!isOk(reply)) {
          show('网络加载失败', LONG);
          // the page that did not come is asked again at the next end of the list
          if (page > 1) {
            paging.current.page = page - 1;
            setFooter(0);
          }
          return;
        }
        const totalPages = pageCount(num(reply.total));
        paging.current.totalPages = totalPages;
        const rows = list(reply.rows).map(toActivity);
        setActivities((shown) => [...shown, ...rows]);
        setFooter(page >= totalPages ? 1 : 0);
      });
    },
    [isMounted, show],
  );

  useEffect(() => load(1), [load]);

  const onEndReached = () => {
    const state = paging.current;
    if (state.busy || footer !== 0 || activities.length === 0) return;
    if (state.page === 1 || state.page < state.totalPages) {
      state.page += 1;
      setFooter(2);
      load(state.page);
    }
  };

  const pictureWidth = width - 20;
  const pictureHeight = height * 0.24;

  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="activityList" />
      <View style={styles.body}>
        <FlatList
          data={activities}
          keyExtractor={(item, index) => `${index}-${item.url}`}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              style={styles.row}
              onPress={() => nav.push('homeActivity', { linkUrl: item.url, linkTitle: item.title })}
            >
              <View style={{ width: pictureWidth, height: pictureHeight }}>
                <Image
                  source={{ uri: item.image }}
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
          ListFooterComponent={<ListFooter loadingMore={footer === 2} atEnd={footer === 1} />}
        />
        {activities.length === 0 && footer === 0 && <LoadingOverlay text="加载中..." />}
      </View>
      {toast.element}
    </View>
  );
}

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
