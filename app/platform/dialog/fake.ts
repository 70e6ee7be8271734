import { act } from '@testing-library/react-native';

import type { AlertButton, Dialogs } from './types';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Every alert raised, in order; an alert without buttons holds the one button "确定". */
export const fakeDialogs = {
  alerts: [] as ShownAlert[],
  get last(): ShownAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  },
  /** Presses the button with this text on the last alert (inside act). */
  press(text: string) {
    const alert = this.last;
    if (!alert) throw new Error('no alert was shown');
    const button = alert.buttons.find((candidate) => candidate.text === text);
    if (!button) {
      const texts = alert.buttons.map((candidate) => candidate.text).join(', ');
      throw new Error(`the last alert has no button "${text}" (it has ${texts})`);
    }
    act(() => button.onPress?.());
  },
  reset() {
    this.alerts = [];
  },
};

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    fakeDialogs.alerts.push({
      title,
      message,
      buttons: buttons?.length ? [...buttons] : [{ text: '确定' }],
    });
  },
};

export function DialogHost(): null {
  return null;
}
