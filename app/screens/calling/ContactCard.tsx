// One contact: its name and numbers, a text message to the first number, and calls.

import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HeaderBar } from '../../components/HeaderBar';
import { Artwork, Icon } from '../../components/Icon';
import { colors, fontSizes, separator } from '../../components/theme';
import { SHORT, useToast } from '../../components/Toast';
import { useParams } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { urlOpener } from '../../platform/linking';
import { asReply, list, str } from '../../service/reply';
import { useWhileOpen } from '../../service/useWhileOpen';
import { errorJson } from './contactsAccess';
import { usePreCall } from './usePreCall';
import { Text } from '../../components/Text';

/** Every number of the contact as stored, blanks kept, in order. */
function numbersOf(info: unknown): string[] {
  // Reads the numbers from the device record under `detail`, not from the contact's single
  // `phoneNumber`. Entries with an empty number are dropped, so the first element, used by both
  // buttons, is a real entry; a contact without any gives an empty array.
  const detail = asReply(asReply(info).detail);
  return list(detail.phoneNumbers)
    .map((phone) => str(phone.number))
    .filter((number) => number !== '');
}

/**
 * The two buttons under the portrait act on the first number, a row in the list on its own.
 * Texting is handed to the system by link, while calling goes through `usePreCall`, which decides
 * what happens before the call screen opens.
 */
export function ContactCard(_props: ScreenProps<'Fifteen'>) {
  const params = useParams<'Fifteen'>();
  const toast = useToast();
  const whileOpen = useWhileOpen();
  // Taken once at opening, so rows and buttons keep working on the same numbers across renders.
  const [numbers] = useState(() => numbersOf(params?.info));
  const name = str(asReply(params?.info).name);
  // Shares this screen's toast, so messages about a refused call appear here. Its `view` has to
  // stay in the rendered tree below for whatever it needs to show.
  const preCall = usePreCall({ screen: 'contactCard', toast });

  // Asks the system whether it can handle the link before opening it. An empty contact passes
  // `numbers[0]` as undefined and ends here, with no question asked and no toast.
  const _onSendMessage = (number: string | undefined) => {
    if (number === undefined) return;
    // The blank after the colon and those inside the number are kept: '139 0000 0001' gives
    // 'smsto: 139 0000 0001', which the tests compare literally.
    const link = 'smsto: ' + number;
    urlOpener.canOpenURL(link).then(
      (can) => {
        // Opening does not depend on the card still being open, and its failure is ignored. The
        // toast needs the screen, so it goes through `whileOpen`, as the answer may come after the
        // user has left.
        if (can) urlOpener.openURL(link).catch(() => {});
        else whileOpen(() => toast.show('您的系统不支持发送短信！', SHORT))();
      },
      whileOpen((error) => toast.show('错误信息提示:' + errorJson(error))),
    );
  };

  // Hands the number over with its blanks, because its length is judged with them; stripping them
  // here would change which numbers are accepted.
  const _call = (number: string) => preCall._call(number, name);

  // With no numbers the button does nothing, rather than passing undefined to `_call`.
  const _callnumbers = () => {
    if (numbers.length) _call(numbers[0]);
  };

  // Row keys include the position because a contact may hold the same number twice, and the number
  // alone would then give duplicate keys.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <HeaderBar pageTag="phoneDetail" />
      <FlatList
        data={numbers}
        keyExtractor={(number, at) => `${at}:${number}`}
        ListHeaderComponent={
          <View>
            <View style={styles.card}>
              <Artwork name="defaultPortrait" size={72} accessibilityLabel="头像" />
              <Text style={styles.name}>{name}</Text>
              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => _onSendMessage(numbers[0])}
                  style={styles.action}
                >
                  <Icon name="message" size={20} color={colors.white} />
                  <Text style={styles.actionText}>短信</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={_callnumbers}
                  style={[styles.action, styles.call]}
                >
                  <Icon name="phone" size={20} color={colors.white} />
                  <Text style={styles.actionText}>呼叫</Text>
                </Pressable>
              </View>
            </View>
            <Text style={styles.heading}>手机</Text>
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`呼叫 ${item}`}
            onPress={() => _call(item)}
            style={[styles.row, separator.style]}
          >
            <Text style={styles.number}>{item}</Text>
            <Icon name="phone" size={20} color={colors.call} />
          </Pressable>
        )}
      />
      {preCall.view}
    </SafeAreaView>
  );
}

/**
 * `call` is applied after `action` in the style array, so its green replaces the translucent
 * background there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: { alignItems: 'center', paddingVertical: 24, backgroundColor: colors.primary },
  name: { marginTop: 10, fontSize: fontSizes.large, color: colors.white, fontWeight: '600' },
  actions: { flexDirection: 'row', marginTop: 18 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 22,
    height: 36,
    borderRadius: 18,
    marginHorizontal: 10,
    // dark enough under white text to read (4.5 : 1) on the orange card
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  call: { backgroundColor: '#1a7f36' },
  actionText: { marginLeft: 6, fontSize: fontSizes.medium, color: colors.white },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.white,
  },
  number: { fontSize: fontSizes.medium, color: colors.text },
});
