import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TitleBar } from '../../../components/HeaderBar';
import { colors } from '../../../components/theme';
import { useIsFocused } from '../../../navigation/hooks';
import { nav } from '../../../navigation/stack';
import { hardwareBack } from '../../../platform/hardwareBack';
import { HowTo } from './HowTo';
import { SearchBlock } from './SearchBlock';
import type { ScreenProps } from '../../../navigation/screenMap';

/** Route `Supersearch`, "超级搜索": paste a title, share code or link, and how to do it. */
export function PasteSearch(_props: ScreenProps<'Supersearch'>) {
  const [text, setText] = useState('');
  const focused = useIsFocused();

  // The phone's back key leads home from here, not to whatever opened the page.
  useEffect(() => {
    if (!focused) return;
    return hardwareBack.addListener(() => {
      nav.push('Home');
      return true;
    });
  }, [focused]);

  return (
    <View style={styles.screen}>
      <TitleBar title="超级搜索" onBack={nav.goBack} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <SearchBlock
          text={text}
          onChangeText={setText}
          canClear={text !== ''}
          onClear={() => setText('')}
          // handed on as typed, an empty text included: the results screen asks for it whole
          onSearch={() => nav.push('SearchItems', { keyword: text })}
        />
        <HowTo />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
