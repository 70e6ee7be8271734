/*
 * Shows the editable profile as a list of labelled rows and passes each edit to the useProfile
 * hook, which holds the values and does the saving. The screen itself keeps just two pieces of
 * state: whether the sex panel and whether the date picker is open. Name and WeChat id are edited
 * in place, while the avatar, sex and birthday rows start a choice. The birthday travels as text,
 * so birthdayDate turns it into a date for the picker and the confirm handler turns the picked
 * date back into text.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ModalPanel } from '../../components/ModalPanel';
import { Picture } from '../../components/Picture';
import { colors, fontSizes, separator } from '../../components/theme';
import { useToast } from '../../components/Toast';
import { useNav } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { DatePicker } from '../../platform/datePicker';
import { TimeChange } from '../../util/format';
import { appStartedAt } from '../../config/startTime';
import { useProfile } from './useProfile';
import { Text } from '../../components/Text';

/**
 * Months count from 0, so this is 1 January 1950 in local time. The picker's minimum and the clamp
 * in birthdayDate share it, which keeps the initial value inside the range offered.
 */
const EARLIEST = new Date(1950, 0, 1);

/** The day a birthday text starts with, kept within the picker's bounds. */
export function birthdayDate(text: string): Date {
  // The pattern is anchored at the start but not at the end, so a time after the day is ignored:
  // '1990-05-20 08:00' gives 1990, 05 and 20. The month is lowered by one for the Date
  // constructor, making 4, which is May.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const day = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  // An empty or differently written birthday has no match, so the picker opens on the day the app
  // started.
  const date = day && !Number.isNaN(day.getTime()) ? day : appStartedAt;
  // Out-of-range days move to the nearest bound: '1940-03-01' becomes 1 January 1950, and a day
  // after the app's start becomes the start itself. The bounds are returned as the shared objects,
  // so callers must not modify the result.
  if (date < EARLIEST) return EARLIEST;
  if (date > appStartedAt) return appStartedAt;
  return date;
}

/**
 * The label has a fixed width of 72 and the value area takes the rest, aligned right, so the
 * values line up across rows.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The profile: name, avatar, sex, birthday and WeChat id. */
export function ProfileScreen(_props: ScreenProps<'userInfo'>) {
  const nav = useNav();
  const toast = useToast('middle');
  // The hook reports through this screen's toast and navigates with its nav, so toast.element has
  // to stay in the tree below for the messages to be seen.
  const profile = useProfile(toast.show, nav);
  const [sexShown, setSexShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);

  // The code and its visible text are handed over together, '0' with 男 or '1' with 女, so the row
  // can show the text without looking the code up.
  const choose = (code: string, text: string) => {
    profile.chooseSex(code, text);
    setSexShown(false);
  };

  // The header's reload action is wired to save here, so pressing it submits the profile.
  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="userIfo" onReload={profile.save} />
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <Row label="姓名">
          <TextInput
            style={styles.input}
            value={profile.name}
            onChangeText={profile.setName}
            placeholder="输入真实姓名可以提升电话接通率"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="姓名"
          />
        </Row>
        <Row label="头像">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="头像"
            onPress={profile.pickAvatar}
          >
            <Picture uri={profile.avatar} style={styles.avatar} testID="avatar" />
          </Pressable>
        </Row>
        <Pressable accessibilityRole="button" onPress={() => setSexShown(true)}>
          <Row label="性别">
            <Text style={profile.sexText ? styles.text : styles.placeholder}>
              {profile.sexText || '请选择性别'}
            </Text>
            <Icon name="chevronRight" size={16} color={colors.textMuted} />
          </Row>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setPickerShown(true)}>
          <Row label="生日">
            <Text style={styles.text}>{profile.birthday}</Text>
            <Icon name="chevronRight" size={16} color={colors.textMuted} />
          </Row>
        </Pressable>
        <Row label="微信号">
          <TextInput
            style={styles.input}
            value={profile.wechat}
            onChangeText={profile.setWechat}
            placeholder="请输入微信号"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="微信号"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </Row>
      </ScrollView>

      <ModalPanel
        visible={sexShown}
        onRequestClose={() => setSexShown(false)}
        onBackdropPress={() => setSexShown(false)}
      >
        <View style={styles.sexCard}>
          {(
            [
              ['0', '男'],
              ['1', '女'],
            ] as const
          ).map(([code, text], i) => (
            <Pressable
              key={code}
              accessibilityRole="button"
              style={[styles.sexChoice, i === 0 && separator.style]}
              onPress={() => choose(code, text)}
            >
              <Text style={styles.sexText}>{text}</Text>
            </Pressable>
          ))}
        </View>
      </ModalPanel>

      <DatePicker
        visible={pickerShown}
        value={birthdayDate(profile.birthday)}
        minimumDate={EARLIEST}
        maximumDate={appStartedAt}
        confirmLabel="确定"
        cancelLabel="取消"
        onConfirm={(date) => {
          // Ten characters is the length of a YYYY-MM-DD day, the form birthdayDate reads when the
          // picker is next opened. Cancelling closes the picker and leaves the birthday as it was.
          setPickerShown(false);
          profile.setBirthday(TimeChange(date).slice(0, 10));
        }}
        onCancel={() => setPickerShown(false)}
      />

      {profile.busy && <LoadingOverlay text="加载中..." />}
      {toast.element}
    </View>
  );
}

/**
 * The shared separator is spread last into row, so its keys win over the ones above it. In the sex
 * panel the same separator goes on the first choice alone, giving one line between the two.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    ...separator.style,
  },
  label: { width: 72, fontSize: fontSizes.body, color: colors.text },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  input: {
    flex: 1,
    textAlign: 'right',
    fontSize: fontSizes.body,
    color: colors.text,
    paddingVertical: 12,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.background },
  text: { fontSize: fontSizes.body, color: colors.text, marginRight: 4 },
  placeholder: { fontSize: fontSizes.body, color: colors.placeholder, marginRight: 4 },
  sexCard: { width: 260, borderRadius: 8, backgroundColor: colors.white, overflow: 'hidden' },
  sexChoice: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sexText: { fontSize: fontSizes.medium, color: colors.text },
});
