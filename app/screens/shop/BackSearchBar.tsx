// The top bar of the shopping lists: back on the left, then a search box that opens the search
// page (it is a button, not a field: typing happens on the search page).

import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors, fontSizes, HEADER_HEIGHT } from '../../components/theme';
import { nav } from '../../navigation/stack';
import { Text } from '../../components/Text';

type Props = {
  /** the words shown in the box; the placeholder when empty */
  words: string;
  placeholder: string;
  /** what a screen reader hears for the box */
  label: string;
  onSearch: () => void;
};

export function BackSearchBar({ words, placeholder, label, onSearch }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={styles.back}
        onPress={() => nav.goBack()}
      >
        <Icon name="back" size={22} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.search}
        onPress={onSearch}
      >
        <Icon name="search" size={16} color={colors.textMuted} />
        <Text style={[styles.words, words === '' && styles.placeholder]} numberOfLines={1}>
          {words === '' ? placeholder : words}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingRight: 12,
  },
  back: { width: 44, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  search: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
    borderRadius: 16,
    backgroundColor: colors.background,
  },
  words: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  placeholder: { color: colors.textMuted },
});
