/*
 * Sends an order number and a marketplace code to `/matchorder` and reports the outcome in a
 * toast. The type buttons and the text field put their values into state, and `search`, reached
 * from the button or from the keyboard's search key, reads both when it runs. A loading flag
 * covers the form with an overlay while the request is open, so the reply path and the failure
 * path both have to clear it. Afterwards the same form is back, with the typed number still in it.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { TitleBar } from '../../../components/HeaderBar';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ACCENT } from './look';
import { colors, fontSizes } from '../../../components/theme';
import { LONG, useToast } from '../../../components/Toast';
import { usePageAnalytics } from '../../../components/usePageAnalytics';
import { Logininfo } from '../../../config/config';
import { nav } from '../../../navigation/stack';
import { request } from '../../../service/api';
import { useWhileOpen } from '../../../service/useWhileOpen';
import type { ScreenProps } from '../../../navigation/screenMap';
import { Text } from '../../../components/Text';

/** The marketplaces an order can be claimed for, with their `ordertype`. */
export const orderTypes: readonly { label: string; ordertype: string }[] = [
  { label: '淘宝', ordertype: '1' },
  { label: '拼多多', ordertype: '4' },
  { label: '京东', ordertype: '5' },
  { label: '苏宁', ordertype: '6' },
];

/** Route `ClaimOrder`: claims a marketplace order the back-end has not matched to the account. */
export function ClaimOrder(_props: ScreenProps<'ClaimOrder'>) {
  usePageAnalytics('ClaimOrder');
  const toast = useToast();
  const whileOpen = useWhileOpen();
  const [orderId, setOrderId] = useState('');
  // The start value has to be one of the codes in `orderTypes`, so that a button is selected
  // before the first tap; '1' selects 淘宝.
  const [ordertype, setOrdertype] = useState('1');
  const [isLoading, setLoading] = useState(false);

  const search = () => {
    Keyboard.dismiss();
    // a pasted id often brings a space or a line break along
    const id = orderId.trim();
    // The trimmed text is what gets tested and sent, so three blanks count as empty and no request
    // goes out. The field itself keeps what was typed.
    if (id === '') {
      toast.show('请输入订单Id', LONG);
      return;
    }
    // Set only after the empty check: the early return above has no reply that would take the
    // overlay down again.
    setLoading(true);
    // The values travel as a plain array, so their position tells them apart: token, marketplace
    // code, order number. The second handler of `then` runs when the request itself fails, not
    // when the first handler throws.
    request('/matchorder', [Logininfo.idtoken, ordertype, id]).then(
      whileOpen((reply) => {
        setLoading(false);
        // Only a `retCode` of 0 counts as claimed. Any other value shows the back-end's own text,
        // so an `exception` of "x" reads "认领失败:x".
        toast.show(reply.retCode === 0 ? '认领成功' : `认领失败:${reply.exception}`, LONG);
      }),
      whileOpen(() => {
        setLoading(false);
        toast.show('网络加载错误', LONG);
      }),
    );
  };

  // The outer Pressable makes a tap beside the controls close the keyboard. `accessible={false}`
  // stops it from merging the field and the buttons into one element for screen readers.
  return (
    <View style={styles.screen}>
      <TitleBar title="" onBack={nav.goBack} />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <Text style={styles.heading}>请选择订单类型：</Text>
        <View style={styles.types}>
          {orderTypes.map((type) => {
            // Both sides are strings, so the strict comparison works without conversion, and as
            // the codes differ only one button can be selected.
            const isSelected = type.ordertype === ordertype;
            return (
              <Pressable
                key={type.ordertype}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                style={[styles.type, isSelected && styles.typeOn]}
                onPress={() => setOrdertype(type.ordertype)}
              >
                <Text style={[styles.typeText, isSelected && styles.typeTextOn]}>{type.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.searchLine}>
          <TextInput
            style={styles.input}
            value={orderId}
            onChangeText={setOrderId}
            placeholder="请输入订单id"
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="请输入订单id"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={search}
          />
          <Pressable accessibilityRole="button" style={styles.searchButton} onPress={search}>
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
        </View>
      </Pressable>
      {isLoading && <LoadingOverlay text="加载中..." />}
      {toast.element}
    </View>
  );
}

/**
 * `typeOn` and `typeTextOn` hold only what differs from the unselected look; they come later in
 * the style arrays and therefore win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, padding: 16 },
  heading: { fontSize: fontSizes.medium, color: colors.text },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  type: {
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.white,
  },
  typeOn: { borderColor: ACCENT, backgroundColor: ACCENT },
  typeText: { fontSize: fontSizes.body, color: colors.text },
  typeTextOn: { color: colors.white },
  searchLine: { flexDirection: 'row', marginTop: 24, alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.white,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  searchButton: {
    height: 40,
    paddingHorizontal: 18,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  searchText: { fontSize: fontSizes.body, color: colors.white },
});
