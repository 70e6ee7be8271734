/*
 * Draws the bottom tab bar and, above it, the page of the selected tab. A press on a tab runs
 * through select, where the login gate can stop it, and then updates two states: the key in front
 * and the set of keys opened so far. Each opened page stays mounted and is only hidden when
 * another is in front, so its own state survives a change of tab. While this screen has the focus
 * it also takes the hardware back key, and a second press soon after the first leaves the app.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../components/Icon';
import { loginGate } from '../../components/loginGate';
import { colors, fontSizes, separator } from '../../components/theme';
import { SHORT, useToast } from '../../components/Toast';
import { config } from '../../config/config';
import { useIsFocused } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { hardwareBack } from '../../platform/hardwareBack';
import { tabPages, type TabKey } from './tabPages';
import { Text } from '../../components/Text';

type Tab = {
  key: TabKey;
  /** shown under the icon; the dial tab has none */
  title?: string;
  /** what a screen reader says */
  label: string;
  icon: IconName;
  selectedIcon: IconName;
  /** only for a logged-in user */
  gated?: boolean;
};

/**
 * The order here is the order on the bar. An entry without a title is drawn with the larger icon
 * and no text below it.
 */
const TABS: readonly Tab[] = [
  { key: 'mall', title: '商城', label: '商城', icon: 'tabShop', selectedIcon: 'tabShopActive' },
  {
    key: 'nearby',
    title: '附近',
    label: '附近',
    icon: 'tabNearby',
    selectedIcon: 'tabNearbyActive',
  },
  { key: 'dial', label: '拨号', icon: 'tabDial', selectedIcon: 'tabDialActive' },
  {
    key: 'fuel',
    title: '8.8折加油',
    label: '8.8折加油',
    icon: 'tabFuel',
    selectedIcon: 'tabFuelActive',
    gated: true,
  },
  { key: 'mine', title: '我的', label: '我的', icon: 'tabMine', selectedIcon: 'tabMineActive' },
];

/** Two presses of the back key within this time leave the app. */
const EXIT_WINDOW_MS = 3000;

/** Route `Home`: the five bottom tabs, at the bottom of the stack for the whole run. */
export function Home(_props: ScreenProps<'Home'>) {
  const toast = useToast('bottom');
  const { show } = toast;
  const focused = useIsFocused();
  // The context is read directly because it gives null outside a provider, which becomes 0 here,
  // where the library's own hook would throw.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [selected, setSelected] = useState<TabKey>('mall');
  // pages are made when their tab is first selected, and kept
  const [opened, setOpened] = useState<ReadonlySet<TabKey>>(() => new Set(['mall']));
  // Kept in a ref because a back press must not redraw the screen; null until the first press.
  const lastBack = useRef<number | null>(null);

  // Bound to the focus so that a screen pushed above keeps its own back behaviour. What
  // addListener returns is handed to React as the clean-up.
  useEffect(() => {
    if (!focused) return;
    return hardwareBack.addListener(() => {
      const now = Date.now();
      // With presses at 10000 and 12500 the gap is 2500, so the app exits. With 10000 and 13001 it
      // is 3001, and the second press counts as a first one again.
      if (lastBack.current !== null && now - lastBack.current <= EXIT_WINDOW_MS) {
        hardwareBack.exitApp();
        return true;
      }
      lastBack.current = now;
      show(`${config.appName}：再按一次退出应用`, SHORT);
      return true;
    });
  }, [focused, show]);

  const select = (tab: Tab) => {
    // A refusal returns before either state changes, so the current tab stays in front.
    if (tab.gated && !loginGate('toast', show)) return;
    setSelected(tab.key);
    // An already opened key returns the same set, which spares a redraw; otherwise a copy is made,
    // since React would not notice a change inside the old set.
    setOpened((was) => (was.has(tab.key) ? was : new Set(was).add(tab.key)));
  };

  const tabs = TABS.filter((tab) => tabPages[tab.key] !== undefined);

  return (
    <View style={styles.screen}>
      <View style={styles.pages}>
        {tabs.map((tab) => {
          const Page = tabPages[tab.key];
          // The filter above does not narrow the type, so Page is tested again for TypeScript.
          if (!Page || !opened.has(tab.key)) return null;
          const isSelected = tab.key === selected;
          return (
            <View key={tab.key} style={[styles.page, !isSelected && styles.hidden]}>
              <Page isSelected={isSelected && focused} />
            </View>
          );
        })}
      </View>
      <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const isSelected = tab.key === selected;
          const tint = isSelected ? colors.primary : colors.textMuted;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={isSelected}
              style={styles.tab}
              onPress={() => select(tab)}
            >
              <Icon
                name={isSelected ? tab.selectedIcon : tab.icon}
                size={tab.title ? 24 : 34}
                color={tint}
              />
              {tab.title !== undefined && (
                <Text style={[styles.title, { color: tint }]}>{tab.title}</Text>
              )}
            </Pressable>
          );
        })}
      </View>
      {toast.element}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: separator.width,
    borderTopColor: separator.color,
  },
  tab: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 2, fontSize: fontSizes.small },
});
