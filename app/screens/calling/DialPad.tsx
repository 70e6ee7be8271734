// The dial pad: a keypad with key tones and paste, the contacts whose numbers hold what was
// typed, and, while nothing is typed, the advertisement carousel and the dial notice.

import { memo, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { Carousel, type CarouselItem } from '../../components/Carousel';
import { Icon } from '../../components/Icon';
import { loginGate } from '../../components/loginGate';
import { NoticeLine } from '../../components/NoticeLine';
import { colors, fontSizes, separator } from '../../components/theme';
import { LONG, useToast } from '../../components/Toast';
import { Logininfo } from '../../config/config';
import { getPhoneCode, getSaveUserId } from '../../config/records';
import { clipboard } from '../../platform/clipboard';
import { addListener, emit } from '../../platform/events';
import { tonePlayer } from '../../platform/tones';
import type { KeyTone } from '../../platform/tones/types';
import { useWhileOpen } from '../../service/useWhileOpen';
import { openAd } from '../../components/advertisement';
import { checkContactsPermission, loadDialContacts } from './contactsAccess';
import { namesForNumber, searchContactByNumber, type DialContact } from './dialMatch';
import { keepCallbackContact, loadDialAds, type DialAds } from './dialPadDuties';
import { isPasteAccepted } from './dialRules';
import { usePageVisible, useVisibleAnalytics } from './pageVisibility';
import { RouteFrame } from './RouteFrame';
import { runState } from './runState';
import { usePreCall } from './usePreCall';

const BUILT_IN: { key: string; source: ImageSourcePropType }[] = [
  { key: 'builtIn1', source: require('./images/dialBanner1.png') },
  { key: 'builtIn2', source: require('./images/dialBanner2.png') },
];

const noop = () => {};

type Props = {
  /** false while another page of the dial tab is shown */
  active?: boolean;
};

export const DialPad = memo(function DialPad({ active = true }: Props) {
  const toast = useToast();
  const whileOpen = useWhileOpen();
  const visible = usePageVisible(active);
  const { width } = useWindowDimensions();
  const [typed, setTyped] = useState('');
  const [matches, setMatches] = useState<DialContact[]>([]);
  const [userId, setUserId] = useState('');
  const [ads, setAds] = useState<DialAds | null>(null);
  const typedNow = useRef('');
  const tones = useRef(new Map<string, KeyTone>());
  const announced = useRef<string | null>(null);

  useVisibleAnalytics('Phone', visible);

  const show = (next: string) => {
    typedNow.current = next;
    setTyped(next);
    setMatches(searchContactByNumber(runState.dialContacts, next));
  };

  const preCall = usePreCall({
    screen: 'dialPad',
    toast,
    active,
    reportsCall: true,
    // The matches stay as they were, only hidden behind the idle face.
    onHandedOn: () => {
      typedNow.current = '';
      setTyped('');
    },
  });

  // The opening duties: when the route opens, and each time the dial tab shows this page.
  useEffect(() => {
    if (!active) return;
    getSaveUserId(whileOpen((id) => setUserId(id ?? '')));
    getPhoneCode((saved) => {
      Logininfo.areaCode = saved?.areaCode ?? '';
      Logininfo.callMethod = saved?.callMethod ?? '';
    });
    checkContactsPermission().then((granted) => {
      if (!granted) return;
      void loadDialContacts();
      keepCallbackContact();
    });
    loadDialAds(whileOpen((next) => setAds(next)));
  }, [active, whileOpen]);

  useEffect(() => {
    // Only the tone this pad announced is played: another open dial pad hears the event too.
    const stopListening = addListener('soundChange', ({ digit }) => {
      if (announced.current !== digit) return;
      announced.current = null;
      tones.current.get(digit)?.play();
    });
    const held = tones.current;
    return () => {
      stopListening();
      for (const tone of held.values()) tone.release();
      held.clear();
    };
  }, []);

  const announce = (digit: string) => {
    announced.current = digit;
    emit('soundChange', { digit });
  };

  const playTone = (digit: string) => {
    tonePlayer.setPlaybackCategory().catch(noop);
    if (tones.current.has(digit)) {
      announce(digit);
      return;
    }
    tonePlayer.load(digit).then(
      whileOpen(
        (tone) => {
          tones.current.get(digit)?.release();
          tones.current.set(digit, tone);
          announce(digit);
        },
        // a tone loaded for a pad that has gone is let go at once
        (tone) => tone.release(),
      ),
      noop,
    );
  };

  const _onSelected = (digit: string) => {
    if (!loginGate('toast', toast.show)) return;
    playTone(digit);
    show(typedNow.current + digit);
  };

  const _Dele = () => {
    if (typedNow.current === '') return;
    show(typedNow.current.slice(0, -1));
  };

  const _getContent = () => {
    clipboard.getString().then(
      whileOpen((text) => {
        if (typeof text === 'string' && isPasteAccepted(text)) show(text);
        else toast.show('只能粘贴数字', LONG);
      }),
      whileOpen(() => toast.show('只能粘贴数字', LONG)),
    );
  };

  const callTyped = () =>
    preCall._call(typedNow.current, () => namesForNumber(runState.dialContacts, typedNow.current));

  const dialling = typed !== '';
  const carouselHeight = Math.round((width * 40) / 70);
  const items: CarouselItem[] | null =
    ads === null
      ? null
      : ads === 'builtIn'
        ? BUILT_IN.map((item) => ({ ...item, label: '广告图片' }))
        : ads.map((ad, i) => ({
            key: `${i}:${ad.PicUrl}`,
            source: ad.imgbase64,
            label: '广告',
            onPress: () => openAd(ad, userId, toast.show),
          }));

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        {/* The idle face stays mounted so that its notice is asked for once per opening. */}
        <View style={dialling ? styles.hidden : styles.fill}>
          {items && <Carousel items={items} height={carouselHeight} />}
          <NoticeLine kind="phoneNews" />
        </View>
        {dialling && (
          <View style={styles.fill}>
            <FlatList
              style={styles.fill}
              data={matches}
              keyExtractor={(item, index) => `${index}:${item.number}`}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => preCall._callNumber(item.number, item.name)}
                  style={[styles.match, separator.style]}
                >
                  <Text style={styles.matchName} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={styles.matchNumber}>{item.number}</Text>
                </Pressable>
              )}
            />
            <Text
              style={styles.typed}
              numberOfLines={1}
              ellipsizeMode="head"
              accessibilityLabel="已输入的号码"
            >
              {typed}
            </Text>
          </View>
        )}
      </View>
      <Keypad onDigit={_onSelected} onPaste={_getContent} onDelete={_Dele} />
      <View style={styles.callRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="呼叫"
          onPress={callTyped}
          style={styles.callKey}
        >
          <Icon name="call" size={60} />
        </Pressable>
      </View>
      {preCall.view}
    </View>
  );
});

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['paste', '0', 'delete'],
] as const;

type KeypadProps = {
  onDigit: (digit: string) => void;
  onPaste: () => void;
  onDelete: () => void;
};

const Keypad = memo(function Keypad({ onDigit, onPaste, onDelete }: KeypadProps) {
  return (
    <View style={styles.keypad}>
      {KEY_ROWS.map((row) => (
        <View key={row.join()} style={styles.keyRow}>
          {row.map((key) =>
            key === 'paste' || key === 'delete' ? (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={key === 'paste' ? '粘贴' : '删除'}
                onPress={key === 'paste' ? onPaste : onDelete}
                style={styles.key}
              >
                <Icon name={key === 'paste' ? 'pasteKey' : 'deleteKey'} size={26} />
              </Pressable>
            ) : (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={key}
                onPress={() => onDigit(key)}
                style={({ pressed }) => [styles.key, pressed && styles.keyDown]}
              >
                <Text style={styles.digit}>{key}</Text>
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
});

/** Routes `Phone` and `dialpad`. */
export function DialPadScreen() {
  return (
    <RouteFrame title="拨号">
      <DialPad />
    </RouteFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  top: { flex: 1, minHeight: 120 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  match: { paddingHorizontal: 16, paddingVertical: 10 },
  matchName: { fontSize: fontSizes.medium, color: colors.text },
  matchNumber: { marginTop: 2, fontSize: fontSizes.body, color: colors.textMuted },
  typed: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 30,
    color: colors.text,
    textAlign: 'center',
  },
  keypad: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.separator },
  keyRow: { flexDirection: 'row' },
  key: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  keyDown: { backgroundColor: colors.background },
  digit: { fontSize: 28, color: colors.text },
  callRow: { alignItems: 'center', paddingVertical: 8 },
  callKey: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
});
