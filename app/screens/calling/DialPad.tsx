// The dial pad: a keypad with key tones and paste, the contacts whose numbers hold what was
// typed, and, while nothing is typed, the advertisement carousel and the dial notice.

import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { Carousel, type CarouselItem } from '../../components/Carousel';
import { Icon } from '../../components/Icon';
import { loginGate } from '../../components/loginGate';
import { NoticeLine } from '../../components/NoticeLine';
import { colors, fontSizes, separator } from '../../components/theme';
import { LONG, useToast } from '../../components/Toast';
import { useLater } from '../../components/useLater';
import { Logininfo } from '../../config/config';
import { getPhoneCode, getSaveUserId } from '../../config/records';
import type { ScreenProps } from '../../navigation/screenMap';
import { clipboard } from '../../platform/clipboard';
import { pinyin } from '../../platform/pinyin';
import { addListener, emit } from '../../platform/events';
import { tonePlayer } from '../../platform/tones';
import type { KeyTone } from '../../platform/tones/types';
import { useWhileOpen } from '../../service/useWhileOpen';
import { openAd } from '../../components/advertisement';
import { checkContactsPermission, loadDialContacts } from './contactsAccess';
import { afterPaint } from './afterPaint';
import { firstMatches, namesForNumber, searchContactByNumber, type DialContact } from './dialMatch';
import { keepCallbackContact, loadDialAds, type DialAds } from './dialPadDuties';
import { isPasteAccepted } from './dialRules';
import { cellProps, ownLayout } from './listCells';
import { PlainButton } from './PlainButton';
import { usePageVisible, useVisibleAnalytics } from './pageVisibility';
import { RouteFrame } from './RouteFrame';
import { runState } from './runState';
import { useOpened } from './useDialTabOpening';
import { usePreCall } from './usePreCall';
import { Text } from '../../components/Text';

const BUILT_IN: { key: string; source: ImageSourcePropType }[] = [
  { key: 'builtIn1', source: require('./images/dialBanner1.png') },
  { key: 'builtIn2', source: require('./images/dialBanner2.png') },
];

const noop = () => {};

const DICTIONARY_AFTER_MS = 500;
const TONES_AFTER_MS = 1000;

type Props = {
  /** false while another page of the dial tab is shown */
  active?: boolean;
};

export const DialPad = memo(function DialPad({ active = true }: Props) {
  const toast = useToast();
  const whileOpen = useWhileOpen();
  const later = useLater();
  const visible = usePageVisible(active);
  const { width, height } = useWindowDimensions();
  // What is typed lives outside the page's state: a key draws the typed text and the matches
  // again, not the page around them.
  const [typing] = useState(typingStore);
  const [userId, setUserId] = useState('');
  const [ads, setAds] = useState<DialAds | null>(null);
  const tones = useRef(new Map<string, KeyTone>());
  const loading = useRef(new Map<string, Promise<void>>());
  const announced = useRef<string | null>(null);

  useVisibleAnalytics('Phone', visible);

  const show = (next: string) => typing.set(next);

  const preCall = usePreCall({
    screen: 'dialPad',
    toast,
    active,
    reportsCall: true,
    // The typed number is cleared: the idle face shows again.
    onHandedOn: () => typing.set(''),
  });

  // The opening duties, once per opening of the page.
  const opened = useOpened(active);
  useEffect(() => {
    if (!opened) return;
    getSaveUserId(whileOpen((id) => setUserId(id ?? '')));
    getPhoneCode((saved) => {
      Logininfo.areaCode = saved?.areaCode ?? '';
      Logininfo.callMethod = saved?.callMethod ?? '';
    });
    checkContactsPermission().then((granted) => {
      if (!granted) return;
      void loadDialContacts();
      keepCallbackContact();
      // The contacts page next door spells names with the dictionary: fetched once this page
      // has drawn, so that opening the contacts does not wait on it.
      later(() => pinyin.ready().catch(noop), DICTIONARY_AFTER_MS);
    });
    loadDialAds(whileOpen((next) => setAds(next)));
  }, [opened, whileOpen, later]);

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

  /** Loads the digit's tone once for the page's life; `then` runs once it is ready. */
  const loadTone = (digit: string, then?: () => void) => {
    if (tones.current.has(digit)) {
      then?.();
      return;
    }
    let pending = loading.current.get(digit);
    if (!pending) {
      pending = tonePlayer.load(digit).then(
        whileOpen(
          (tone) => {
            tones.current.set(digit, tone);
          },
          // a tone loaded for a pad that has gone is let go at once
          (tone) => tone.release(),
        ),
        // not played; the next press of the key tries again
        () => {
          loading.current.delete(digit);
        },
      );
      loading.current.set(digit, pending);
    }
    if (then) void pending.then(() => tones.current.has(digit) && then());
  };

  const playTone = (digit: string) => {
    tonePlayer.setPlaybackCategory().catch(noop);
    loadTone(digit, () => announce(digit));
  };

  // Making a player costs a key press more than drawing the digit: the ten tones are made one
  // by one, each in a task of its own, once the page has drawn.
  useEffect(() => {
    if (!opened) return;
    let digit = 0;
    let timer = setTimeout(function next() {
      loadTone(String(digit));
      digit += 1;
      if (digit <= 9) timer = setTimeout(next, 0);
    }, TONES_AFTER_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  const _onSelected = (digit: string) => {
    if (!loginGate('toast', toast.show)) return;
    show(typing.get() + digit);
    // the tone in a task of its own, a moment after the digit shows
    later(() => playTone(digit), 0);
  };

  const _Dele = () => {
    const typed = typing.get();
    if (typed === '') return;
    show(typed.slice(0, -1));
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

  const callNumber = useRef(preCall._callNumber);
  // The keypad is handed the same three functions for the page's life, so a key press draws the
  // typed text and the matches again, never the twelve keys.
  const keyActions = useRef({ _onSelected, _getContent, _Dele });
  useEffect(() => {
    callNumber.current = preCall._callNumber;
    keyActions.current = { _onSelected, _getContent, _Dele };
  });
  const [keys] = useState(() => ({
    onDigit: (digit: string) => keyActions.current._onSelected(digit),
    onPaste: () => keyActions.current._getContent(),
    onDelete: () => keyActions.current._Dele(),
  }));
  // one function for every row, so that a row that stays matched is not drawn again
  const [callMatch] = useState(
    () => (record: DialContact) => callNumber.current(record.number, record.name),
  );

  const callTyped = () => {
    const typed = typing.get();
    preCall._call(typed, () => namesForNumber(runState.dialContacts, typed));
  };

  const carouselHeight = Math.round((width * 40) / 70);
  const showToast = toast.show;
  // made again only when the advertisements or the user change, not at each key
  const items = useMemo<CarouselItem[] | null>(
    () =>
      ads === null
        ? null
        : ads === 'builtIn'
          ? BUILT_IN.map((item) => ({ ...item, label: '广告图片' }))
          : ads.map((ad, i) => ({
              key: `${i}:${ad.PicUrl}`,
              source: ad.imgbase64,
              label: '广告',
              onPress: () => openAd(ad, userId, showToast),
            })),
    [ads, userId, showToast],
  );

  // Made again only when its parts change: a key draws the typed face, not the idle one. Its
  // pictures and notice move only while the dial pad is the page shown.
  const idle = useMemo(
    () => <IdleFace items={items} height={carouselHeight} running={active} />,
    [items, carouselHeight, active],
  );

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <DialFace
          typing={typing}
          idle={idle}
          firstRows={rowsThatFit(height / 3)}
          onCall={callMatch}
        />
      </View>
      <Keypad onDigit={keys.onDigit} onPaste={keys.onPaste} onDelete={keys.onDelete} />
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

function typingStore() {
  let now = '';
  const listeners = new Set<() => void>();
  return {
    get: () => now,
    set(next: string) {
      now = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type TypingStore = ReturnType<typeof typingStore>;

/** The idle face while nothing is typed; else the matches and the typed number. */
const DialFace = memo(function DialFace({
  typing,
  idle,
  firstRows,
  onCall,
}: {
  typing: TypingStore;
  idle: ReactElement;
  firstRows: number;
  onCall: (record: DialContact) => void;
}) {
  const text = useSyncExternalStore(typing.subscribe, typing.get);
  const [matchRows, setMatchRows] = useState(firstRows);
  // A key looks for a screenful of matches only and draws them in its own task; all of them, for
  // the list to scroll through, are looked for once that is on the screen.
  const first = useMemo(
    () => firstMatches(runState.dialContacts, text, matchRows),
    [text, matchRows],
  );
  const [all, setAll] = useState<{ text: string; matches: DialContact[] } | null>(null);
  const isAllFound = first.isComplete || all?.text === text;
  useEffect(() => {
    if (isAllFound) return;
    return afterPaint(() =>
      setAll({ text, matches: searchContactByNumber(runState.dialContacts, text) }),
    );
  }, [isAllFound, text]);
  const matches = !first.isComplete && all?.text === text ? all.matches : first.matches;
  const renderMatch = useCallback(
    ({ item }: { item: DialContact }) => <MatchRow record={item} onCall={onCall} />,
    [onCall],
  );
  // Stable, so that a key leaves the list alone until its matches come. Hidden behind the idle
  // face the list measures 0 high: the rows that fit are those of the last height it showed.
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setMatchRows(rowsThatFit(height));
  }, []);
  const dialling = text !== '';
  return (
    <>
      {/* The idle face stays mounted so that its notice is asked for once per opening. */}
      <View style={dialling ? styles.hidden : styles.fill}>{idle}</View>
      {/* Mounted from the start, so that the first key only hands the list its rows. */}
      <View style={dialling ? styles.fill : styles.hidden}>
        <FlatList
          testID="dial-matches"
          style={[styles.fill, ownLayout]}
          data={matches}
          keyExtractor={matchKey}
          keyboardShouldPersistTaps="handled"
          onLayout={onListLayout}
          // With thousands of matches on the first key, draw what the list shows and a little
          // more, and keep a row that stays matched as it is.
          initialNumToRender={matchRows}
          maxToRenderPerBatch={matchRows}
          windowSize={3}
          getItemLayout={matchLayout}
          {...cellProps}
          renderItem={renderMatch}
        />
        <Text
          style={styles.typed}
          numberOfLines={1}
          ellipsizeMode="head"
          accessibilityLabel="已输入的号码"
        >
          {text}
        </Text>
      </View>
    </>
  );
});

/** The advertisements and the notice, drawn again only when they change. */
const IdleFace = memo(function IdleFace({
  items,
  height,
  running,
}: {
  items: CarouselItem[] | null;
  height: number;
  running: boolean;
}) {
  return (
    <>
      {items && <Carousel items={items} height={height} running={running} />}
      <NoticeLine kind="phoneNews" running={running} />
    </>
  );
});

const MATCH_ROW_HEIGHT = 60;
const rowsThatFit = (height: number) => Math.max(1, Math.ceil(height / MATCH_ROW_HEIGHT) + 1);
const matchKey = (record: DialContact) => record.key;
const matchLayout = (_: unknown, index: number) => ({
  length: MATCH_ROW_HEIGHT,
  offset: MATCH_ROW_HEIGHT * index,
  index,
});

const MatchRow = memo(function MatchRow({
  record,
  onCall,
}: {
  record: DialContact;
  onCall: (record: DialContact) => void;
}) {
  return (
    <PlainButton onPress={() => onCall(record)} style={styles.match}>
      <Text style={styles.matchName} numberOfLines={1}>
        {record.name}
      </Text>
      <Text style={styles.matchNumber} numberOfLines={1}>
        {record.number}
      </Text>
    </PlainButton>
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
              <PlainButton
                key={key}
                label={key === 'paste' ? '粘贴' : '删除'}
                onPress={key === 'paste' ? onPaste : onDelete}
                style={styles.key}
              >
                <Icon name={key === 'paste' ? 'pasteKey' : 'deleteKey'} size={26} />
              </PlainButton>
            ) : (
              <PlainButton
                key={key}
                label={key}
                onPress={() => onDigit(key)}
                style={styles.key}
                pressedColor={colors.background}
              >
                <Text style={styles.digit}>{key}</Text>
              </PlainButton>
            ),
          )}
        </View>
      ))}
    </View>
  );
});

/** Routes `Phone` and `dialpad`. */
export function DialPadScreen(_props: ScreenProps<'Phone' | 'dialpad'>) {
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
  match: {
    height: MATCH_ROW_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    ...separator.style,
  },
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
  digit: { fontSize: 28, color: colors.text },
  callRow: { alignItems: 'center', paddingVertical: 8 },
  callKey: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
});
