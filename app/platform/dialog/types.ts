export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' };

/** System alert dialogs. Without buttons the alert has one confirm button "确定". */
export type Dialogs = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
};
