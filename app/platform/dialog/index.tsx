import { Alert } from 'react-native';

import type { AlertButton, Dialogs } from './types';

const CONFIRM: AlertButton[] = [{ text: '确定' }];

export const dialogs = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttons?.length ? buttons : CONFIRM);
  },
} satisfies Dialogs;

/** Android shows its own system dialogs: nothing to host. */
export function DialogHost(): null {
  return null;
}
