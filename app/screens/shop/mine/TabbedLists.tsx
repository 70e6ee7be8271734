// A row of tabs over swipeable pages, every page created at once and kept while the screen is
// open, so that each tab keeps its own list and its place in it.

import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TabPager, type TabPagerHandle } from '../../../components/TabPager';
import { colors, fontSizes, separator } from '../../../components/theme';
import { Text } from '../../../components/Text';

type Props = {
  labels: readonly string[];
  renderPage: (page: number) => ReactNode;
  /** the pager's; each page gets it with "-" and its position */
  testID?: string;
};

export function TabbedLists({ labels, renderPage, testID }: Props) {
  const [selected, setSelected] = useState(0);
  const pager = useRef<TabPagerHandle>(null);
  return (
    <View style={styles.fill}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {labels.map((label, at) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: at === selected }}
            style={styles.tab}
            onPress={() => {
              setSelected(at);
              pager.current?.goTo(at);
            }}
          >
            <Text style={[styles.label, at === selected && styles.labelOn]}>{label}</Text>
            <View style={[styles.underline, at === selected && styles.underlineOn]} />
          </Pressable>
        ))}
      </View>
      <TabPager
        ref={pager}
        pageCount={labels.length}
        pageKey={(page) => labels[page] ?? String(page)}
        onRest={setSelected}
        renderPage={renderPage}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: colors.white, ...separator.style },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  label: { fontSize: fontSizes.body, color: colors.text },
  labelOn: { color: colors.primary, fontWeight: '600' },
  underline: { marginTop: 8, height: 2, width: 28, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: colors.primary },
});
