import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors, fontSizes, separator } from '../../components/theme';

type Props = Omit<TextInputProps, 'style'> & {
  /** whether the clear button shows */
  clearShown?: boolean;
  onClear?: () => void;
  /** the clear button's name for screen readers */
  clearLabel?: string;
  /** what sits at the end of the row (the code button) */
  trailing?: ReactNode;
};

export const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** One line of a login or registration form, with an optional clear button. */
export function FormField({ clearShown, onClear, clearLabel = '清除', trailing, ...input }: Props) {
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        placeholderTextColor={colors.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
      {clearShown && onClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={8}
          style={styles.clear}
          // In a browser the press would take the focus from the field first, and a blur that
          // hides this button would swallow the click.
          onPointerDown={keepFocus}
          onPress={onClear}
        >
          <Icon name="clear" size={18} color={colors.disabled} />
        </Pressable>
      ) : null}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    ...separator.style,
  },
  input: {
    flex: 1,
    fontSize: fontSizes.medium,
    color: colors.text,
    paddingVertical: 12,
  },
  clear: { paddingHorizontal: 8, paddingVertical: 6 },
});
