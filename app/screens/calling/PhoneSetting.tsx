// Dialling settings: the default area code for landline numbers and the dialling method.

import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBar } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { colors, fontSizes, separator } from '../../components/theme';
import { SHORT, useToast } from '../../components/Toast';
import { Logininfo, type CallMethod } from '../../config/config';
import { getPhoneCode, setPhoneCode } from '../../config/records';
import type { ScreenProps } from '../../navigation/screenMap';
import { nav } from '../../navigation/stack';
import { useWhileOpen } from '../../service/useWhileOpen';
import { isValidAreaCode } from './dialRules';
import { AreaCodeError } from './PreCallDialogs';
import { Text } from '../../components/Text';

/**
 * Lets the user edit the default area code and the dialling method, and writes both in one save.
 * The fields start from the session's Logininfo; if that holds no method yet, the stored record is
 * read and fills them, unless the user has already changed something. Saving checks the area code
 * first, stores both values, then shows a toast and goes back after a short delay. The `edited`
 * ref and the back timer live outside state, because callbacks must see their current value and no
 * redraw depends on them.
 */
const METHODS = [
  [1, '回拨拨打'],
  [2, '快速拨打'],
  [3, '拨打自选'],
] as const;

/**
 * Time in milliseconds between the success toast and leaving, so the toast is seen before its
 * screen goes.
 */
const BACK_DELAY_MS = 1000;

/**
 * Maps a missing choice to 3, so one radio is on from the start. An empty string is tested by
 * itself because `??` would let it through, and it matches no entry of METHODS.
 */
function shownMethod(method: CallMethod | undefined): CallMethod {
  return method === undefined || method === '' ? 3 : method;
}

export function PhoneSetting(_props: ScreenProps<'PhoneSetting'>) {
  const toast = useToast();
  const whileOpen = useWhileOpen();
  // The initialiser runs on the first draw only; later changes to Logininfo do not reach the
  // fields this way.
  const [method, setMethod] = useState<CallMethod>(() => shownMethod(Logininfo.callMethod));
  const [areaCode, setAreaCode] = useState(() => Logininfo.areaCode ?? '');
  // Starts false, so a stored code is not marked until the user types in the field.
  const [errorShown, setErrorShown] = useState(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list makes this cleanup run on unmount only. Without it, a user who
  // leaves within the second after saving would have goBack run again and close a further screen.
  useEffect(
    () => () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  // Opened before the dial pad has loaded the settings into the session: show the stored
  // ones, so that "保存" never overwrites them with blanks.
  const edited = useRef(false);
  useEffect(() => {
    // Only undefined counts as not loaded. An empty string means the session has its settings, so
    // the read is skipped and the method shows as 3.
    if (Logininfo.callMethod !== undefined) return;
    getPhoneCode(
      whileOpen((saved) => {
        // The reply may come after the user has typed or picked a method; applying it then would
        // wipe that input. With no record the starting values stay.
        if (!saved || edited.current) return;
        setAreaCode(saved.areaCode);
        setMethod(shownMethod(saved.callMethod));
      }),
    );
  }, [whileOpen]);

  const updateAreaCode = (text: string) => {
    // Set before the state, so a read that ends from now on leaves both fields alone.
    edited.current = true;
    setAreaCode(text);
    setErrorShown(!isValidAreaCode(text));
  };

  const checkCallBack = (value: CallMethod) => {
    edited.current = true;
    setMethod(value);
  };

  const SaveSettings = () => {
    // An empty field clears the default area code.
    if (areaCode !== '' && !isValidAreaCode(areaCode)) {
      // Returns before anything is stored, so a refused code also holds back a changed method.
      toast.show('请输入正确的区号', SHORT);
      return;
    }
    setPhoneCode(
      areaCode,
      method,
      whileOpen(() => {
        toast.show('拨号设置成功', SHORT);
        // A second save within the delay restarts it: saves at 0 ms and 600 ms give one goBack at
        // 1600 ms, not two.
        if (backTimer.current) clearTimeout(backTimer.current);
        backTimer.current = setTimeout(() => nav.goBack(), BACK_DELAY_MS);
      }),
    );
  };

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <HeaderBar pageTag="phoneSetting" />
      <View style={[styles.row, separator.style]}>
        <Text style={styles.label}>固话区号设置</Text>
        <TextInput
          value={areaCode}
          onChangeText={updateAreaCode}
          placeholder="请设置默认区号"
          placeholderTextColor={colors.placeholder}
          keyboardType="numeric"
          maxLength={8}
          style={styles.input}
        />
      </View>
      {errorShown && (
        <View style={styles.errorRow}>
          <AreaCodeError />
        </View>
      )}
      <View style={styles.methods}>
        <Text style={styles.label}>拨号方式设置</Text>
        {METHODS.map(([value, label]) => (
          <Pressable
            key={value}
            accessibilityRole="radio"
            aria-checked={method === value}
            onPress={() => checkCallBack(value)}
            style={styles.radio}
          >
            <Icon
              name={method === value ? 'radioOn' : 'radioOff'}
              size={20}
              color={method === value ? colors.primary : colors.textMuted}
            />
            <Text style={styles.radioText}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={SaveSettings} style={styles.save}>
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
      {toast.element}
    </SafeAreaView>
  );
}

/**
 * The input's 44 is its line height of 22 plus 11 of padding above and below, so change these
 * together. The save button's radius of 23 is half its height of 46, which makes the ends round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    backgroundColor: colors.white,
  },
  // One line height for the label and the field, so the placeholder sits on the label's
  // baseline (a browser centres a field's text by its own line box otherwise).
  label: { fontSize: fontSizes.medium, lineHeight: 22, color: colors.text, marginRight: 12 },
  input: {
    flex: 1,
    height: 44,
    paddingVertical: 11,
    fontSize: fontSizes.medium,
    lineHeight: 22,
    color: colors.text,
  },
  errorRow: { paddingHorizontal: 16, paddingVertical: 4 },
  methods: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, marginTop: 4 },
  radioText: { marginLeft: 8, fontSize: fontSizes.medium, color: colors.text },
  save: {
    marginTop: 32,
    marginHorizontal: 24,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  saveText: { fontSize: fontSizes.large, color: colors.white },
});
