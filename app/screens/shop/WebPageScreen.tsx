import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { colors } from '../../components/theme';
import { WebView } from '../../platform/webView';
import { useWebPage } from './useWebPage';

// Any page tag with the double back style and "刷新" gives the bar of the in-app web pages: the
// arrow steps back inside the page, the close icon leaves, "刷新" reloads. The title is the
// screen's own.
const WEB_PAGE_TAG = 'bussCenter';

type Props = {
  url: string;
  /** the title to show, given the web page's own title as last reported */
  titleOf: (pageTitle: string) => string;
};

/** A web page inside the app: only http/https pages load, and they get no bridge into it. */
export function WebPageScreen({ url, titleOf }: Props) {
  const { view, title, onNavigationStateChange, back, reload } = useWebPage();
  return (
    <View style={styles.screen}>
      <HeaderBar pageTag={WEB_PAGE_TAG} title={titleOf(title)} onBack={back} onReload={reload} />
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
