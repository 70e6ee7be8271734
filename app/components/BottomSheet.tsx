export { BottomSheet, type ModalPanelProps as BottomSheetProps } from './ModalPanel';
