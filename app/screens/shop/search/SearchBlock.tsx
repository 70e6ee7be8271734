/*
 * Draws the paste box with its heading, clear icon and search button, and keeps no state of its
 * own. The text comes in through props and each change goes back through a callback, so the parent
 * has to store it for typing to show. The parent also decides when the clear icon is there and
 * what a search does.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { colors, fontSizes } from '../../../components/theme';
import { Text } from '../../../components/Text';

/**
 * The parent owns the text, so nothing here trims, checks or remembers it.
 */
type Props = {
  text: string;
  /**
   * Receives the whole new text, not only the part pasted or typed.
   */
  onChangeText: (text: string) => void;
  /** whether the clear icon shows */
  canClear: boolean;
  /**
   * The box does not empty itself; the parent must reset the text.
   */
  onClear: () => void;
  /**
   * Gets no argument, so the parent searches with the text it holds. An empty box does not disable
   * the button, and the keyboard's return key is not wired to it.
   */
  onSearch: () => void;
  /**
   * Goes straight to the `TextInput`, for a parent that needs to focus or blur it.
   */
  inputRef?: Ref<TextInput>;
};

/** "全网搜券": a product title, share code or link pasted from a marketplace app. */
export function SearchBlock({ text, onChangeText, canClear, onClear, onSearch, inputRef }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading} accessibilityRole="header">
        全网搜券
      </Text>
      <Text style={styles.line}>支持淘宝/天猫/京东商品标题，口令，链接搜索</Text>
      <View style={styles.row}>
        <View style={styles.box}>
          <TextInput
            ref={inputRef}
            style={styles.input}
            value={text}
            onChangeText={onChangeText}
            placeholder="请输入商品标题，口令或链接"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="请输入商品标题，口令或链接"
            autoCorrect={false}
            autoCapitalize="none"
          />
          {canClear && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
              onPress={onClear}
            >
              <Icon name="clear" size={16} color={colors.textMuted} />
            </Pressable>
          )}
        </View>
        <Pressable accessibilityRole="button" style={styles.go} onPress={onSearch}>
          <Text style={styles.goText}>搜索</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `box` and `go` look like one pill: both are 38 high, with 19, half of that, as the radius, on
 * the left corners of one and the right corners of the other. Change the three numbers together.
 */
const styles = StyleSheet.create({
  block: { margin: 12, padding: 14, borderRadius: 8, backgroundColor: colors.white },
  heading: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  line: { marginTop: 6, fontSize: fontSizes.small, color: colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    paddingHorizontal: 10,
    borderTopLeftRadius: 19,
    borderBottomLeftRadius: 19,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  input: { flex: 1, marginRight: 6, paddingVertical: 0, fontSize: fontSizes.body },
  go: {
    height: 38,
    paddingHorizontal: 18,
    justifyContent: 'center',
    borderTopRightRadius: 19,
    borderBottomRightRadius: 19,
    backgroundColor: colors.primary,
  },
  goText: { fontSize: fontSizes.body, color: colors.white, fontWeight: '500' },
});
