import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Picture } from '../../components/Picture';
import { colors, fontSizes } from '../../components/theme';
import type { Reply } from '../../service/reply';

export type MerchantCategory = {
  id: number | string;
  name: string;
  picture: string;
  record: Reply;
};

const PER_PAGE = 8;
/** Two full pages and two on the third. */
const MOST = 18;

type Props = {
  categories: readonly MerchantCategory[];
  onOpen: (category: MerchantCategory) => void;
};

/** The first 18 merchant categories, eight to a page in four columns, on swipeable pages. */
export function CategoryPager({ categories, onOpen }: Props) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const shown = categories.slice(0, MOST);
  const pages: MerchantCategory[][] = [];
  for (let at = 0; at < shown.length; at += PER_PAGE) pages.push(shown.slice(at, at + PER_PAGE));
  if (pages.length === 0) return null;

  const cellWidth = width / 4;
  const cellHeight = cellWidth * 0.7 + 20;
  const picture = cellWidth * 0.6;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (Number.isFinite(at) && at !== page) setPage(Math.max(0, Math.min(pages.length - 1, at)));
  };

  return (
    <View style={styles.pager}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: cellHeight * 2 }}
      >
        {pages.map((cells, at) => (
          <View key={at} style={[styles.page, { width }]}>
            {cells.map((category, i) => (
              <Pressable
                key={`${i}-${category.id}`}
                accessibilityRole="button"
                style={[styles.cell, { width: cellWidth, height: cellHeight }]}
                onPress={() => onOpen(category)}
              >
                <Picture
                  uri={category.picture}
                  style={{ width: picture, height: picture }}
                  resizeMode="contain"
                />
                <Text style={styles.name} numberOfLines={1}>
                  {category.name}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 && (
        <View
          style={styles.dots}
          accessible
          accessibilityLabel={`第${page + 1}页，共${pages.length}页`}
        >
          {pages.map((_, at) => (
            <View key={at} style={[styles.dot, at === page && styles.dotOn]} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { backgroundColor: colors.white, paddingBottom: 6 },
  page: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 4, fontSize: fontSizes.small, color: colors.text },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingTop: 4 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: colors.disabled,
  },
  dotOn: { backgroundColor: colors.primary, width: 12 },
});
