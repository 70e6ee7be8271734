import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { toDayText } from './day';
import type { DatePickerProps } from './types';

export const fakeDatePicker = {
  /** The props of the last render, shown or not. */
  lastProps: undefined as DatePickerProps | undefined,
  /** Confirms a day, as the user would with the picker showing (inside act). */
  confirm(date: Date) {
    const props = shown();
    act(() => props.onConfirm(date));
  },
  cancel() {
    const props = shown();
    act(() => props.onCancel());
  },
  reset() {
    this.lastProps = undefined;
  },
};

function remember(props: DatePickerProps) {
  fakeDatePicker.lastProps = props;
}

function shown(): DatePickerProps {
  const props = fakeDatePicker.lastProps;
  if (!props?.visible) throw new Error('the date picker is not showing');
  return props;
}

/** While visible: the day shown and the two buttons (the confirm button takes `value`). */
export function DatePicker(props: DatePickerProps) {
  useEffect(() => remember(props));
  if (!props.visible) return null;
  return (
    <View testID="date-picker" accessibilityLabel={toDayText(props.value)}>
      <Pressable accessibilityRole="button" onPress={() => props.onCancel()}>
        <Text>{props.cancelLabel}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => props.onConfirm(props.value)}>
        <Text>{props.confirmLabel}</Text>
      </Pressable>
    </View>
  );
}
