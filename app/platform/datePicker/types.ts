/**
 * Contract between callers and each picker; the caller owns `visible`.
 */
export type DatePickerProps = {
  visible: boolean;
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
