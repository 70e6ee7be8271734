import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../../components/HeaderBar';
import { colors } from '../../components/theme';
import { nav } from '../../navigation/stack';
import { WebView } from '../../platform/webView';
import { useWebPage } from './useWebPage';

type Props = {
  url: string;
  /** the title to show, given the web page's own title as last reported (null before that) */
  titleOf: (pageTitle: string | null) => string;
};

/** A web page inside the app: only http/https pages load, and they get no bridge into it. */
export function WebPageScreen({ url, titleOf }: Props) {
  const { view, title, onNavigationStateChange, back, reload } = useWebPage();
  return (
    <View style={styles.screen}>
      {/* the arrow steps back inside the page, the close icon leaves, "刷新" reloads */}
      <TitleBar
        title={titleOf(title)}
        onBack={back}
        onClose={() => nav.goBack()}
        rightLabel="刷新"
        onRight={reload}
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
