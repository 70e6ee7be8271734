import { createElement, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { cardStyles } from '../webCardStyles';

import { useDialogBack } from '../hardwareBack/useDialogBack';
import { clampDay, fromDayText, toDayText } from './day';
import type { DatePickerProps } from './types';

/** A modal card with the browser's date input and the two buttons. */
export function DatePicker(props: DatePickerProps) {
  // mounted afresh at each opening, so that it starts from the value given then
  return props.visible ? <DateCard {...props} /> : null;
}

function DateCard({
  value,
  minimumDate,
  maximumDate,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const [text, setText] = useState(() => toDayText(clampDay(value, minimumDate, maximumDate)));

  useDialogBack(onCancel);

  const confirm = () => {
    const chosen = fromDayText(text);
    onConfirm(clampDay(chosen ?? value, minimumDate, maximumDate));
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {createElement('input', {
            type: 'date',
            value: text,
            min: toDayText(minimumDate),
            max: toDayText(maximumDate),
            required: true,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirm} style={styles.button}>
              <Text style={styles.buttonText}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 17,
  padding: 8,
  border: '1px solid #ccc',
  borderRadius: 4,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = cardStyles;
