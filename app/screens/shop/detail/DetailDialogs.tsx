// The two dialogs of the product detail: the promotion poster with its save button, and the
// choice of balance for exchanging the coupon.

import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ModalPanel } from '../../../components/ModalPanel';
import { Picture } from '../../../components/Picture';
import { BottomSheet } from '../../../components/BottomSheet';
import { colors, fontSizes } from '../../../components/theme';
import { numberChange2 } from '../../../util/format';
import { asReceived } from '../product/rules';
import type { ExchangeType } from './useProductDetail';
import { Text } from '../../../components/Text';

/**
 * Stretched over the nearest parent by absolute offsets, so it is rendered last there to lie on
 * top of the content. With pointerEvents "none" it takes no touches: the buttons beneath still
 * answer while it spins, and a caller's callback can run again during that time.
 */
function Busy() {
  return (
    <View style={styles.busy} pointerEvents="none">
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityRole="progressbar"
        accessibilityLabel="加载中"
      />
    </View>
  );
}

/**
 * Holds no state of its own. The 关闭 button and the panel's own close request both end in onClose,
 * and the dialog goes away only when the caller then passes visible as false.
 */
export function PosterDialog({
  visible,
  address,
  isBusy,
  onSave,
  onClose,
  toast,
}: {
  visible: boolean;
  /**
   * Fitted whole into a fixed 300 by 420 area: a 600 by 600 poster is scaled by 0.5 to 300 by 300,
   * which leaves 60 points of background above and below it.
   */
  address: string;
  isBusy: boolean;
  onSave: () => void;
  onClose: () => void;
  /**
   * Drawn inside the panel but beside the poster box, because that box has overflow "hidden" and
   * would cut off whatever reached past its edges. Null draws nothing.
   */
  toast: ReactElement | null;
}) {
  return (
    <ModalPanel visible={visible} onRequestClose={onClose}>
      <View style={styles.poster}>
        <Picture uri={address} style={styles.posterPicture} resizeMode="contain" />
        <View style={styles.posterButtons}>
          <Pressable accessibilityRole="button" style={styles.save} onPress={onSave}>
            <Text style={styles.saveText}>保存图片</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.close} onPress={onClose}>
            <Text style={styles.closeText}>关闭</Text>
          </Pressable>
        </View>
        {isBusy && <Busy />}
      </View>
      {toast}
    </ModalPanel>
  );
}

/**
 * Array order is the order on the sheet. The type is what onChoose reports, and the balance lookup
 * in ExchangeDialog pairs 1 with phone and everything else with shopping, so a new entry here
 * needs its own branch there.
 */
const choices: readonly { type: ExchangeType; text: string }[] = [
  { type: 1, text: '话费兑换' },
  { type: 2, text: '购物余额兑换' },
];

/**
 * Choosing and exchanging are separate steps. A press on a choice only reports its type, and the
 * mark moves once the caller passes that type back as chosen. onExchange carries no argument, so
 * the caller exchanges by the value it holds itself. The 取消 button, a press on the backdrop and
 * the sheet's close request all end in onCancel.
 */
export function ExchangeDialog({
  visible,
  discount,
  chosen,
  balances,
  isBusy,
  onChoose,
  onExchange,
  onCancel,
  toast,
}: {
  visible: boolean;
  /**
   * The coupon's amount, written through asReceived, while the balances go through numberChange2;
   * the two kinds of amount are formatted by different rules.
   */
  discount: number;
  chosen: ExchangeType;
  /** shown beside each choice when the user is logged in */
  balances: { phone: number; shopping: number } | null;
  isBusy: boolean;
  onChoose: (type: ExchangeType) => void;
  onExchange: () => void;
  onCancel: () => void;
  toast: ReactElement | null;
}) {
  return (
    <BottomSheet visible={visible} onRequestClose={onCancel} onBackdropPress={onCancel}>
      <View style={styles.sheet}>
        <View style={styles.sheetHeader}>
          <View style={styles.side} />
          <Text style={styles.sheetTitle} accessibilityRole="header">
            选择兑换方式
          </Text>
          <Pressable
            accessibilityRole="button"
            style={[styles.side, styles.right]}
            onPress={onCancel}
          >
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
        </View>
        <View style={styles.choices} accessibilityRole="radiogroup">
          {choices.map(({ type, text }) => {
            // One comparison drives the checked state for screen readers as well as the border and
            // text styles, so what is seen and what is read out agree.
            const on = type === chosen;
            // Null is kept apart from 0: without balances the line is left out, while a balance of
            // 0 is still drawn because the test below is against null, not truthiness. With phone
            // 5 and shopping 20, type 1 gets 5 and type 2 gets 20.
            const balance =
              balances === null ? null : type === 1 ? balances.phone : balances.shopping;
            return (
              <Pressable
                key={type}
                accessibilityRole="radio"
                aria-checked={on}
                accessibilityLabel={text}
                style={[styles.choice, on && styles.choiceOn]}
                onPress={() => onChoose(type)}
              >
                <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{text}</Text>
                {balance !== null && (
                  <Text style={styles.balance}>{`余额 ¥${numberChange2(balance)}`}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
        <View style={styles.ticket}>
          <Text style={styles.ticketValue}>{`${asReceived(discount)}元优惠券`}</Text>
          <Pressable accessibilityRole="link" style={styles.exchange} onPress={onExchange}>
            <Text style={styles.exchangeText}>立即兑换</Text>
          </Pressable>
        </View>
        {isBusy && <Busy />}
      </View>
      {toast}
    </BottomSheet>
  );
}

/**
 * The sheet header has a 64-point box on both sides, the left one empty, to keep the title
 * centred: in a width of 360 the title gets 232 points, with its middle at 180. Changing the width
 * of one side alone would shift it.
 */
const styles = StyleSheet.create({
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  poster: { width: 300, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  posterPicture: { width: 300, height: 420, backgroundColor: colors.background },
  posterButtons: { flexDirection: 'row' },
  save: { flex: 1, paddingVertical: 12, alignItems: 'center', backgroundColor: colors.primary },
  saveText: { color: colors.white, fontSize: fontSizes.body },
  close: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  closeText: { color: colors.textSecondary, fontSize: fontSizes.body },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', height: 48 },
  side: { width: 64, height: 48, justifyContent: 'center' },
  right: { alignItems: 'center' },
  sheetTitle: { flex: 1, textAlign: 'center', fontSize: fontSizes.title, color: colors.text },
  cancel: { fontSize: fontSizes.body, color: colors.textSecondary },
  choices: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.separator,
  },
  choiceOn: { borderColor: colors.primary, backgroundColor: '#fff3eb' },
  choiceText: { fontSize: fontSizes.body, color: colors.text },
  choiceTextOn: { color: colors.primary, fontWeight: '600' },
  balance: { marginTop: 4, fontSize: fontSizes.small, color: colors.textMuted },
  ticket: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: '#ff6a3d',
  },
  ticketValue: { color: colors.white, fontSize: fontSizes.large, fontWeight: 'bold' },
  exchange: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.white,
  },
  exchangeText: { color: '#ff6a3d', fontSize: fontSizes.body, fontWeight: '600' },
});
