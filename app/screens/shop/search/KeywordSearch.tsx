/*
 * Lets the user choose a marketplace and a word, then opens the `TwentyOne` list with both. Typed,
 * suggested, hot and earlier words meet in `open`, which pushes the list and then records the
 * word. `suggesting` decides what lies below the header: the suggestion list, or the tabs with the
 * hot and earlier words. Replies and stored words come in through `whileOpen`, so they change
 * state only while the screen is open.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '../../../components/Icon';
import { colors, fontSizes, HEADER_HEIGHT, separator } from '../../../components/theme';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { addSearchResults, getSearchResults, setEmptyResules } from '../../../config/records';
import { useParams } from '../../../navigation/hooks';
import { nav } from '../../../navigation/stack';
import { dialogs } from '../../../platform/dialog';
import { getHotsearch, searchKeyWords } from '../../../service/catalogue';
import { marketTabs, marketTagLabels, type MarketTag } from '../../../service/models/product';
import { useWhileOpen } from '../../../service/useWhileOpen';
import { asksSuggestionsAtOnce, chipText, HOT_WORDS_SHOWN, shownHistory } from './words';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/**
 * `addSearchResults` takes a callback, and this screen has nothing to do once the word is stored.
 */
const noop = () => {};

/** Route `SuperSearch`: a keyword (typed, hot, suggested or searched before) and a marketplace. */
export function KeywordSearch(_props: ScreenProps<'SuperSearch'>) {
  const params = useParams<'SuperSearch'>();
  // Read once, at the first render, so later changes of the parameters do not overwrite what the
  // user typed. A missing or non-string `searchWord` becomes the empty text.
  const [first] = useState(() => (typeof params?.searchWord === 'string' ? params.searchWord : ''));
  const [keyword, setKeyword] = useState(first);
  // The chosen tab also applies to suggestions, though the tabs are hidden while those are listed.
  const [source, setSource] = useState<MarketTag>('taobao');
  const [hotWords, setHotWords] = useState<string[]>([]);
  const [history, setHistory] = useState<string[]>([]);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  // Uses the same test as the request made on mount, so the list starts open exactly when
  // suggestions are being asked for. A handed-over 连衣 opens it; 裙 only fills the box.
  const [suggesting, setSuggesting] = useState(() => asksSuggestionsAtOnce(first));
  // Wraps a callback so that it does nothing once the screen has closed. Without it, a late
  // refusal of the hot words would raise an alert over another screen.
  const whileOpen = useWhileOpen();
  // Reading the context directly gives null where no provider is mounted, and the inset falls back
  // to 0; the library's own hook would throw there. The header adds `top` to both its height and
  // its padding, which leaves `HEADER_HEIGHT` for the content.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  usePageAnalytics('Search');

  // Replies are shown in the order they arrive; a refusal keeps what is shown.
  const suggest = (word: string) =>
    searchKeyWords(
      word,
      whileOpen((reply) => {
        // Rows of a refused reply are ignored too, so the suggestions of an earlier word stay.
        if (reply.retCode !== 0) return;
        // Replaces the whole list and does not merge. Entries with an empty `kw` are left out, as
        // they would be rows without text.
        setSuggestions(reply.rows.map((row) => row.kw).filter((kw) => kw !== ''));
      }),
    );

  // Shared by the mount and by `clearHistory`. `shownHistory` turns the stored order, oldest
  // first, into the few newest words to show.
  const readHistory = () =>
    getSearchResults(whileOpen((stored) => setHistory(shownHistory(stored))));

  useEffect(() => {
    // The stored words, the hot words and any suggestions are fetched independently, so none waits
    // for another.
    readHistory();
    getHotsearch(
      whileOpen((reply) => {
        // On a refusal `hotWords` stays empty, so the section reads 暂无内容 beneath the alert.
        if (reply.retCode === 0) setHotWords(reply.items.slice(0, HOT_WORDS_SHOWN));
        else dialogs.alert('热门搜索失败');
      }),
    );
    if (asksSuggestionsAtOnce(first)) suggest(first);
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (text: string) => {
    // Passes `text` and not `keyword`, which still holds the previous value until the next render.
    // There is no delay or minimum length here: going from nothing to 连 to 连衣 sends two requests.
    suggest(text);
    setKeyword(text);
    setSuggesting(text !== '');
  };

  // Setting the value from code does not fire `onChangeText`, so clearing asks for nothing. The
  // fetched suggestions are kept in state but no longer shown.
  const clear = () => {
    setKeyword('');
    setSuggesting(false);
  };

  // The history shown stays as it was read; the word is there the next time the screen opens.
  const open = (word: string, fromSuggestion = false) => {
    // `show: false` is sent only for a suggestion. For other words the key is absent, not true,
    // and the list receives just `keyword` and `tag`.
    nav.push(
      'TwentyOne',
      fromSuggestion ? { keyword: word, tag: source, show: false } : { keyword: word, tag: source },
    );
    // Stores the word as searched, inner spaces included: a hot word 连衣 裙 is recorded with its
    // space, though its chip reads 连衣裙.
    addSearchResults(word, noop);
  };

  // Both the 搜索 button and the keyboard's search key end here, and it takes the word from state.
  const search = () => {
    if (keyword === '') return;
    Keyboard.dismiss();
    open(keyword);
  };

  const clearHistory = () => {
    // Empties the chips at once, without waiting for the store.
    setHistory([]);
    // Reads again only from the callback, once the record has been emptied. Reading alongside the
    // write could bring the old words back on screen.
    setEmptyResules(() => readHistory());
  };

  const goHome = () => {
    Keyboard.dismiss();
    // Home is always at the bottom of the stack: going there closes this screen
    nav.push('Home');
  };

  // The box takes the focus on opening, so the keyboard is usually up.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a suggestion or chip act; without
  // it that tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <StatusBar hidden={false} style="dark" animated />
      <View style={[styles.header, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          style={styles.back}
          onPress={goHome}
        >
          <Icon name="back" size={22} />
        </Pressable>
        <View style={styles.box}>
          <Icon name="search" size={16} color={colors.textMuted} />
          <TextInput
            style={styles.input}
            value={keyword}
            onChangeText={onChangeText}
            placeholder="请输入宝贝关键词"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="请输入宝贝关键词"
            autoFocus
            returnKeyType="search"
            onSubmitEditing={search}
            autoCorrect={false}
          />
          {keyword !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
              onPress={clear}
            >
              <Icon name="clear" size={16} color={colors.textMuted} />
            </Pressable>
          )}
        </View>
        <Pressable accessibilityRole="button" hitSlop={8} style={styles.go} onPress={search}>
          <Text style={styles.goText}>搜索</Text>
        </Pressable>
      </View>
      {suggesting ? (
        <FlatList
          data={suggestions}
          keyExtractor={(kw, at) => `${at}:${kw}`}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item}
              style={styles.suggestion}
              onPress={() => open(item, true)}
            >
              <Text style={styles.suggestionText} numberOfLines={1}>
                {item}
              </Text>
              <Icon name="chevronRight" size={16} color={colors.textMuted} />
            </Pressable>
          )}
        />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {marketTabs.map((tag) => {
              // Drives the style and the state told to screen readers alike, so the two cannot
              // disagree.
              const isSelected = tag === source;
              return (
                <Pressable
                  key={tag}
                  accessibilityRole="tab"
                  aria-selected={isSelected}
                  style={styles.tab}
                  onPress={() => setSource(tag)}
                >
                  <Text style={[styles.tabText, isSelected && styles.tabTextOn]}>
                    {marketTagLabels[tag]}
                  </Text>
                  <View style={[styles.bar, isSelected && styles.barOn]} />
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            热门搜索
          </Text>
          <Chips words={hotWords} onPress={(word) => open(word)} />
          <View style={styles.headingLine}>
            <Text style={styles.heading} accessibilityRole="header">
              历史搜索
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="删除"
              hitSlop={8}
              onPress={clearHistory}
            >
              <Icon name="trash" size={18} color={colors.textMuted} />
            </Pressable>
          </View>
          <Chips words={history} onPress={(word) => open(word)} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Shows `chipText(word)` but hands the untouched `word` to `onPress`, so the search gets the
 * original text. The key includes the position because the same word may occur twice in a list.
 */
function Chips({ words, onPress }: { words: string[]; onPress: (word: string) => void }) {
  // Also what shows before the first reply, since both lists start empty.
  if (words.length === 0) return <Text style={styles.none}>暂无内容</Text>;
  return (
    <View style={styles.chips}>
      {words.map((word, at) => (
        <Pressable
          key={`${at}:${word}`}
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => onPress(word)}
        >
          <Text style={styles.chipText} numberOfLines={1}>
            {chipText(word)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `bar` has its height in every tab and `barOn` adds only the colour, so the line takes up the
 * same room whether selected or not. A chip is at most as wide as its row, and a longer word is
 * cut to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    ...separator.style,
  },
  back: { width: 40, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: colors.background,
  },
  input: { flex: 1, marginHorizontal: 6, paddingVertical: 0, fontSize: fontSizes.body },
  go: { paddingHorizontal: 12, height: HEADER_HEIGHT, justifyContent: 'center' },
  goText: { fontSize: fontSizes.medium, color: colors.text },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 44,
    ...separator.style,
  },
  suggestionText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  tab: { alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  tabText: { fontSize: fontSizes.body, color: colors.textSecondary },
  tabTextOn: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.primary },
  bar: { marginTop: 4, height: 3, width: 22, borderRadius: 2 },
  barOn: { backgroundColor: colors.primary },
  headingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: {
    marginTop: 18,
    marginBottom: 10,
    fontSize: fontSizes.medium,
    fontWeight: '500',
    color: colors.text,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.background,
  },
  chipText: { fontSize: fontSizes.small, color: colors.textSecondary },
  none: { fontSize: fontSizes.small, color: colors.textMuted },
});
