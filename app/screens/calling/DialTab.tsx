// The "拨号" home tab: the dial pad, the call log and the contacts side by side under a tab bar
// whose underline follows the swipe, with the way to the dialling settings above it.

import { memo, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { TabPager, type TabPagerHandle } from '../../components/TabPager';
import { colors } from '../../components/theme';
import { nav } from '../../navigation/stack';
import { afterPaint } from './afterPaint';
import { CallLog } from './CallLog';
import { Contacts } from './Contacts';
import { DialPad } from './DialPad';
import { PlainButton } from './PlainButton';
import {
  TAB_BAR_HEIGHT,
  TAB_BAR_INSET,
  TAB_COUNT,
  UNDERLINE_HEIGHT,
  underlineAt,
} from './underline';
import { Text } from '../../components/Text';

const ACTIVE = '#fe934a';
const LABELS = ['拨号', '通话记录', '联系人'] as const;

type TabBarProps = {
  position: number;
  active: number;
  width: number;
  onSelect: (page: number) => void;
};

const TabBar = memo(function TabBar({ position, active, width, onSelect }: TabBarProps) {
  const line = underlineAt(position, width);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {LABELS.map((label, page) => (
        <PlainButton
          key={label}
          role="tab"
          isSelected={page === active}
          onPress={() => onSelect(page)}
          style={styles.tab}
        >
          <Text style={page === active ? styles.activeLabel : styles.label}>{label}</Text>
        </PlainButton>
      ))}
      <View
        testID="tab-underline"
        pointerEvents="none"
        style={[styles.underline, { left: line.left, width: line.width }]}
      />
    </View>
  );
});

type Props = {
  /** true while the home screen shows this tab */
  isSelected?: boolean;
};

export function DialTab({ isSelected = true }: Props) {
  const window = useWindowDimensions();
  const [barWidth, setBarWidth] = useState(window.width);
  const [position, setPosition] = useState(0);
  const [active, setActive] = useState(0);
  // The page left keeps its face until the page shown has drawn: stopping its moving parts and
  // reporting its end draw it again, which the page change does not wait for.
  const [leaving, setLeaving] = useState<number | null>(null);
  // A page is opened when it is first shown, and then kept: nothing of the calling pages
  // (permission prompts included) happens before the user comes to the tab.
  const [opened, setOpened] = useState<readonly boolean[]>([false, false, false]);
  // Once the tab has drawn, its other pages are drawn too, one a frame, as a phone's pager keeps
  // its neighbours: a tap on a tab then shows a page that is there already. They open (their
  // reading and their prompts) only when first shown. The pages below this count are drawn.
  const [drawnPages, setDrawnPages] = useState(0);
  const pager = useRef<TabPagerHandle>(null);

  if (isSelected && !opened[active]) {
    setOpened(opened.map((open, at) => open || at === active));
  }

  useEffect(() => (leaving === null ? undefined : afterPaint(() => setLeaving(null))), [leaving]);
  useEffect(() => {
    if (!isSelected || drawnPages >= TAB_COUNT) return;
    return afterPaint(() => setDrawnPages(drawnPages + 1));
  }, [isSelected, drawnPages]);

  const show = (page: number) => {
    if (page === active) return;
    setLeaving(active);
    setActive(page);
  };

  // A tap goes straight to its page, so the pages between are not passed over.
  const select = (page: number) => {
    show(page);
    pager.current?.goTo(page);
  };

  const onBarLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0) setBarWidth(width);
  };

  const renderPage = (page: number) => {
    if (!opened[page] && page >= drawnPages) return null;
    const isActive = isSelected && (active === page || leaving === page);
    if (page === 0) return <DialPad active={isActive} />;
    if (page === 1) return <CallLog active={isActive} />;
    return <Contacts active={isActive} />;
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="拨号设置"
          hitSlop={8}
          onPress={() => nav.push('PhoneSetting')}
          style={styles.gear}
        >
          <Icon name="gear" size={22} />
        </Pressable>
      </View>
      <View onLayout={onBarLayout}>
        <TabBar position={position} active={active} width={barWidth} onSelect={select} />
      </View>
      <TabPager
        ref={pager}
        pageCount={TAB_COUNT}
        renderPage={renderPage}
        onPosition={setPosition}
        // each activation is an opening of that page, with its requests and permission prompts
        onRest={show}
        keyboardShouldPersistTaps="handled"
        testID="dial-pages"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { height: 36, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  gear: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: TAB_BAR_INSET,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, color: '#000', fontWeight: 'normal' },
  activeLabel: { fontSize: 18, color: ACTIVE, fontWeight: 'bold' },
  underline: {
    position: 'absolute',
    bottom: 0,
    height: UNDERLINE_HEIGHT,
    backgroundColor: ACTIVE,
  },
});
