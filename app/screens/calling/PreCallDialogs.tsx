// The dialogs a call attempt can open on the dial pad, the call log and the contact card.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { BottomSheet, ModalPanel } from '../../components/ModalPanel';
import { colors, fontSizes, separator } from '../../components/theme';
import { Text } from '../../components/Text';

/**
 * Draws the dialogs around placing a call: choosing a method, asking for permissions and entering
 * a default area code. They keep no state: the owner passes `visible` and the values, and each
 * press goes back to it through a callback. No dialog hides itself, so the owner must turn
 * `visible` off after a choice as well as after a cancel. The toast is drawn inside the open sheet
 * or panel. The area-code error line is exported too, so that the settings screen shows the same
 * message.
 */
type DialogProps = {
  visible: boolean;
  /** the screen's toast, shown above the dialog while it is open */
  toast?: ReactNode;
};

/**
 * `strong` marks the main action of a pair. Left out, it adds no style, as a style array skips
 * undefined and false entries.
 */
type ButtonProps = { label: string; onPress: () => void; strong?: boolean };

function DialogButton({ label, onPress, strong }: ButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, strong && styles.strong]}>{label}</Text>
    </Pressable>
  );
}

/** "回拨拨打", "快速拨打" or "取消" for this call. */
export function MethodChooser({
  visible,
  toast,
  onChoose,
  onClose,
}: DialogProps & { onChoose: (method: 1 | 2) => void; onClose: () => void }) {
  // The backdrop, the system's close request and the cancel row all end in onClose, so the owner
  // handles one way out. A method row calls onChoose alone. `as const` keeps the numbers as the
  // literals 1 and 2; without it they widen to number and no longer fit onChoose. They are the
  // same values the settings screen uses for these two labels.
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      label="选择拨打方式"
    >
      <View style={styles.sheet}>
        {(
          [
            ['回拨拨打', 1],
            ['快速拨打', 2],
          ] as const
        ).map(([label, method]) => (
          <Pressable
            key={method}
            accessibilityRole="button"
            onPress={() => onChoose(method)}
            style={[styles.sheetRow, separator.style]}
          >
            <Text style={styles.sheetText}>{label}</Text>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.sheetRow, styles.sheetCancel]}
        >
          <Text style={[styles.sheetText, styles.muted]}>取消</Text>
        </Pressable>
      </View>
      {toast}
    </BottomSheet>
  );
}

/** Why calling needs the phone and position permissions, with the way to the settings. */
export function PermissionModal({
  visible,
  toast,
  hint,
  onAllow,
  onClose,
}: DialogProps & { hint?: string | null; onAllow: () => void; onClose: () => void }) {
  // The panel is given no backdrop handler here, unlike the method sheet. The hint is chosen with
  // a ternary because it may be an empty string: `hint && …` would then put a bare string straight
  // into a View, which React Native does not accept outside a Text. Null, undefined and an empty
  // string all leave the paragraph out.
  return (
    <ModalPanel visible={visible} onRequestClose={onClose}>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          权限申请
        </Text>
        <Text style={styles.paragraph}>
          1、电话功能需要获取电话、通讯权限，仅在您使用电话功能时使用上述权限，不会用做其他用途。
        </Text>
        <Text style={styles.paragraph}>
          2、根据公安部关于打击骚扰诈骗等违法电话的需求，使用电话必须开启定位才能正常使用。
        </Text>
        {hint ? <Text style={styles.paragraph}>{hint}</Text> : null}
        <View style={styles.buttons}>
          <DialogButton label="取消" onPress={onClose} />
          <DialogButton label="去授权" onPress={onAllow} strong />
        </View>
      </View>
      {toast}
    </ModalPanel>
  );
}

type AreaCodeProps = DialogProps & {
  /**
   * The field is controlled: what is typed shows only once the owner has passed it back through
   * onChangeText.
   */
  value: string;
  /**
   * Decided by the owner; the dialog does not check the code itself.
   */
  errorShown: boolean;
  /** `updateAreaCode` */
  onChangeText: (text: string) => void;
  /** `postCode` */
  onConfirm: () => void;
  /** `areaCodeClose` */
  onClose: () => void;
};

/** Asks for the default area code that landline numbers are dialled with. */
export function AreaCodeModal({
  visible,
  toast,
  value,
  errorShown,
  onChangeText,
  onConfirm,
  onClose,
}: AreaCodeProps) {
  // Tests for emptiness only, and changes only the look of the confirm button. A single "0"
  // already lights it, and an empty field still lets the press through, so onConfirm has to judge
  // the value itself.
  const ready = value !== '';
  // The confirm button is written out rather than made with DialogButton, since its background and
  // text colour change with `ready`. The later entries of each style array win, so the ready
  // colours must stand after the base ones.
  return (
    <ModalPanel visible={visible} onRequestClose={onClose}>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          设置默认区号
        </Text>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder="请输入区号"
          placeholderTextColor={colors.placeholder}
          keyboardType="numeric"
          maxLength={8}
          style={styles.input}
        />
        {errorShown && <AreaCodeError />}
        <Text style={styles.hint}>
          拨打固话时，系统将自动添加默认区号，若拨打其他地区固话，请手动输入区号
        </Text>
        <View style={styles.buttons}>
          <DialogButton label="取消" onPress={onClose} />
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, ready && styles.ready]}
          >
            <Text style={[styles.buttonText, ready && styles.readyText]}>确定</Text>
          </Pressable>
        </View>
      </View>
      {toast}
    </ModalPanel>
  );
}

/** The line under an area-code field that breaks the rule. */
export function AreaCodeError() {
  // Takes no props and has no condition of its own: whoever places it decides when it shows, and
  // sets the padding around it.
  return (
    <View style={styles.error}>
      <Icon name="info" size={14} color={colors.price} />
      <Text style={styles.errorText}>请输入正确的区号</Text>
    </View>
  );
}

/**
 * The card takes 84% of its container up to 340: a width of 360 gives about 302, and from about
 * 405 on the cap holds. Its bottom padding is only 8 because the buttons bring 10 of their own. In
 * the sheet, the cancel row's top border of 6 is the gap that sets it apart; React Native counts
 * borders within the height, so 46 of the row's 52 are left for the text.
 */
const styles = StyleSheet.create({
  card: {
    width: '84%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontSize: fontSizes.large,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 14,
  },
  paragraph: {
    fontSize: fontSizes.body,
    lineHeight: 21,
    color: colors.textSecondary,
    marginBottom: 8,
  },
  hint: { fontSize: fontSizes.small, lineHeight: 18, color: colors.textMuted, marginTop: 10 },
  input: {
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.disabled,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
  error: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  errorText: { marginLeft: 4, fontSize: fontSizes.small, color: colors.price },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 4, marginLeft: 8 },
  buttonText: { fontSize: fontSizes.medium, color: colors.textSecondary },
  strong: { color: colors.primary, fontWeight: '600' },
  ready: { backgroundColor: colors.primary },
  readyText: { color: colors.white },
  sheet: { backgroundColor: colors.white },
  sheetRow: { height: 52, alignItems: 'center', justifyContent: 'center' },
  sheetCancel: { borderTopWidth: 6, borderTopColor: colors.background },
  sheetText: { fontSize: fontSizes.large, color: colors.text },
  muted: { color: colors.textMuted },
});
