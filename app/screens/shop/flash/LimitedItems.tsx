/*
 * Shows the sale slots as a sideways tab row above a pager and keeps the two in step. The route's
 * params choose the starting tab once, on mount, and an effect then moves the pager there. A tab
 * press and a movement of the pager both end in `selected`, which drives the highlight and scrolls
 * the row. The x of each tab is recorded as it is laid out, since the row can't be scrolled to a
 * tab before that.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TitleBar } from '../../../components/HeaderBar';
import { TabPager, type TabPagerHandle } from '../../../components/TabPager';
import { colors, fontSizes } from '../../../components/theme';
import { useParams } from '../../../navigation/hooks';
import { nav } from '../../../navigation/stack';
import { firstSlot, slots } from './slots';
import { SlotList } from './SlotList';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/** Route `LimitedItems`, "限时抢购": the fifteen sale slots, each with its own list of goods. */
export function LimitedItems(_props: ScreenProps<'LimitedItems'>) {
  const params = useParams<'LimitedItems'>();
  // The initializer runs on the first render only, so `first` stays fixed while the screen is
  // mounted. Later params neither move the pager nor change the tab.
  const [first] = useState(() => firstSlot(params?.currentTime));
  const [selected, setSelected] = useState(first);
  const pager = useRef<TabPagerHandle>(null);
  const tabRow = useRef<ScrollView>(null);
  // Kept in a ref because recording a position needs no new render. Entries are missing until
  // their tab has been laid out.
  const tabAt = useRef<number[]>([]);

  useEffect(() => {
    pager.current?.goTo(first);
  }, [first]);

  // keep the selected tab in sight in the sideways row
  useEffect(() => {
    const x = tabAt.current[selected];
    // Leaves 100 units of the row visible before the tab, without going below 0: x 480 scrolls to
    // 380, x 60 to 0.
    if (x !== undefined) tabRow.current?.scrollTo({ x: Math.max(x - 100, 0), animated: true });
  }, [selected]);

  const onPosition = (position: number) => {
    // A position between two pages goes to the nearer one: 4.4 selects 4 and 4.6 selects 5. The
    // range check drops a position outside the pages, such as -0.6, which rounds to -1.
    const index = Math.round(position);
    if (index >= 0 && index < slots.length) setSelected(index);
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="限时抢购" onBack={nav.goBack} />
      <View style={styles.row}>
        <ScrollView
          ref={tabRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
        >
          {slots.map((slot, index) => {
            const isSelected = index === selected;
            return (
              <Pressable
                key={slot.hourType}
                accessibilityRole="tab"
                aria-selected={isSelected}
                style={styles.tab}
                onLayout={(event) => {
                  tabAt.current[index] = event.nativeEvent.layout.x;
                  // The effect above finds no x for a tab not yet laid out and does nothing, so
                  // the starting tab is brought into sight here, without animation.
                  if (index === selected) {
                    tabRow.current?.scrollTo({
                      x: Math.max(event.nativeEvent.layout.x - 100, 0),
                      animated: false,
                    });
                  }
                }}
                onPress={() => {
                  // Highlights the tab at once instead of waiting for the pager to report its
                  // position.
                  setSelected(index);
                  pager.current?.goTo(index);
                }}
              >
                <Text style={[styles.tabText, isSelected && styles.tabTextOn]}>{slot.label}</Text>
                <View style={[styles.underline, isSelected && styles.underlineOn]} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {/* every slot's list is made at once and kept, with its cursor and scroll position */}
      <TabPager
        ref={pager}
        pageCount={slots.length}
        pageKey={(index) => String(slots[index].hourType)}
        renderPage={(index) => <SlotList hourType={slots[index].hourType} />}
        onPosition={onPosition}
        testID="flash-slots"
      />
    </View>
  );
}

/**
 * The underline keeps its 2 units of height on every tab and only gains a colour when selected, so
 * it takes up the same room either way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: { backgroundColor: colors.white },
  tab: { paddingHorizontal: 12, height: 42, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: colors.textSecondary, fontSize: fontSizes.body },
  tabTextOn: { color: colors.primary, fontSize: fontSizes.medium, fontWeight: 'bold' },
  underline: { marginTop: 4, height: 2, width: 24, borderRadius: 1 },
  underlineOn: { backgroundColor: colors.primary },
});
