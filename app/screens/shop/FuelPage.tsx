import { StatusBar } from 'expo-status-bar';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { colors, fontSizes, HEADER_HEIGHT, separator } from '../../components/theme';
import { WebView } from '../../platform/webView';
import type { TabPageProps } from '../home/tabPages';
import { FUEL_OFFER_PATH, partnerOfferUrl } from './partnerOffers';
import { useWebPage } from './useWebPage';

/** The "8.8折加油" tab: the partner fuel offer, for a logged-in user (the tab is gated). */
export function FuelPage({ isSelected }: TabPageProps) {
  const { view, onNavigationStateChange, back, reload } = useWebPage();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The page is kept while hidden; read each time the tab shows, so that a user who logged in
  // after another never sees the offer under the other's token.
  const url = partnerOfferUrl(FUEL_OFFER_PATH);

  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
        {isSelected && <StatusBar hidden={false} style="dark" animated />}
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            style={styles.iconButton}
            onPress={back}
          >
            <Icon name="back" size={22} />
          </Pressable>
        </View>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          8.8折加油
        </Text>
        <View style={[styles.side, styles.right]}>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            style={styles.textButton}
            onPress={reload}
          >
            <Text style={styles.rightText}>刷新</Text>
          </Pressable>
        </View>
      </View>
      <WebView
        ref={view}
        url={url}
        javaScriptEnabled
        domStorageEnabled
        onNavigationStateChange={onNavigationStateChange}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    ...separator.style,
  },
  side: { width: 72, flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT },
  right: { justifyContent: 'flex-end' },
  iconButton: { width: 40, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  textButton: { paddingHorizontal: 12, height: HEADER_HEIGHT, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.title,
    color: colors.text,
    fontWeight: '500',
  },
  rightText: { fontSize: fontSizes.body, color: colors.text },
  web: { flex: 1 },
});
