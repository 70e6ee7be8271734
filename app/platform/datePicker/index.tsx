/*
 * Opens Android's native date dialog from an effect that depends on `visible` alone, and reads the
 * other props through a ref, so a new render neither reopens the dialog nor leaves it with
 * outdated callbacks.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DatePickerProps } from './types';

/** The system date dialog, opened when `visible` turns true; it draws nothing in the screen. */
export function DatePicker(props: DatePickerProps): null {
  const latest = useRef(props);
  // Must stay above the opening effect: effects run in order, so the ref is current when the
  // dialog opens.
  useEffect(() => {
    latest.current = props;
  });

  const { visible } = props;
  useEffect(() => {
    if (!visible) return;
    const { value, minimumDate, maximumDate, confirmLabel, cancelLabel } = latest.current;
    let open = true;
    DateTimePickerAndroid.open({
      value,
      minimumDate,
      maximumDate,
      mode: 'date',
      positiveButton: { label: confirmLabel },
      negativeButton: { label: cancelLabel },
      onChange: (event, date) => {
        // Cleared before the callbacks, so the cleanup dismisses only a dialog that is still
        // unanswered.
        open = false;
        if (event.type === 'set' && date) latest.current.onConfirm(date);
        else latest.current.onCancel();
      },
    });
    return () => {
      if (open) DateTimePickerAndroid.dismiss('date');
    };
  }, [visible]);

  return null;
}
