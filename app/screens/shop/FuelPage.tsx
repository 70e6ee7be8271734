import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../../components/HeaderBar';
import { colors } from '../../components/theme';
import type { TabPageProps } from '../../navigation/tabPage';
import { WebView } from '../../platform/webView';
import { FUEL_OFFER_PATH, partnerOfferUrl } from './partnerOffers';
import { useWebPage } from './useWebPage';

/** The "8.8折加油" tab: the partner fuel offer, for a logged-in user (the tab is gated). */
export function FuelPage({ isSelected, onLeave }: TabPageProps) {
  // on its first page the arrow goes back from the tab, to the one the user came from
  const { view, onNavigationStateChange, back, reload } = useWebPage(onLeave);
  // The page is kept while hidden; read each time the tab shows, so that a user who logged in
  // after another never sees the offer under the other's token.
  const url = partnerOfferUrl(FUEL_OFFER_PATH);

  return (
    <View style={styles.screen}>
      <TitleBar
        title="8.8折加油"
        onBack={back}
        rightLabel="刷新"
        onRight={reload}
        showsStatusBar={isSelected}
      />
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
  web: { flex: 1 },
});
