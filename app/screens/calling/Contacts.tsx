// The phone's contacts under the initials of their pinyin spelling, with a letter column and a
// search box; a tap opens the contact card.

import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';

import { Icon } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { colors, fontSizes, separator } from '../../components/theme';
import type { ScreenProps } from '../../navigation/screenMap';
import { dialogs } from '../../platform/dialog';
import { pinyin } from '../../platform/pinyin';
import { nav } from '../../navigation/stack';
import { useWhileOpen } from '../../service/useWhileOpen';
import {
  buildContactBookInSlices,
  firstRows,
  isLabel,
  searchContact,
  type ContactBook,
  type ContactRecord,
  type LabelItem,
  type ListItem,
} from './contactGroups';
import { checkContactsPermission, errorJson, readAllContacts } from './contactsAccess';
import { afterPaint } from './afterPaint';
import { drawNow } from './tasks';
import { cellProps, ownLayout } from './listCells';
import { PlainButton } from './PlainButton';
import { RouteFrame } from './RouteFrame';
import { runState } from './runState';
import { useOpened } from './useDialTabOpening';
import { Text } from '../../components/Text';

type Props = { active?: boolean };

/** More rows than a tall phone shows at once. */
const FIRST_ROWS = 30;

/**
 * The contacts page reads the phone book once per run, as soon as it may. A long book hands a
 * screenful to `onFirstRows` first, spelling only the names it holds, and spells the rest after.
 */
async function _getContacts(
  onFirstRows: (rows: ListItem[]) => void = () => {},
): Promise<ContactBook | null> {
  if (runState.contactBook) return runState.contactBook;
  const all = await readAllContacts((error) => dialogs.alert('err:' + errorJson(error)));
  if (!all) return null;
  // a dictionary that cannot be fetched leaves the names unspelled, under "#"
  await pinyin.ready().catch(() => {});
  if (all.length > FIRST_ROWS) {
    onFirstRows(firstRows(all, FIRST_ROWS));
    // drawn before the rest are spelled
    await drawn();
  }
  // thousands of names are spelled a slice at a time, so the page keeps drawing meanwhile
  const book = await buildContactBookInSlices(all);
  if (book.records.length) runState.contactBook = book;
  return book;
}

const drawn = () => new Promise<void>((resolve) => afterPaint(resolve));

type Shown = { list: (ListItem | ContactRecord)[]; labels: LabelItem[]; searching: boolean };

const EMPTY: Shown = { list: [], labels: [], searching: false };

/** By heading or by contact, never by position: a letter jump keeps the rows it still shows. */
const rowKey = (item: ListItem | ContactRecord) =>
  isLabel(item) ? `label:${item.label}` : `contact:${item.id}`;

const whole = (book: ContactBook | null): Shown =>
  book ? { list: book.list, labels: book.labels, searching: false } : EMPTY;

/** The search's results for a text, or the whole list when there is nothing to search for. */
function shownFor(book: ContactBook | null, text: string): Shown {
  const found = book ? searchContact(book.records, text) : null;
  return found ? { list: found, labels: [], searching: true } : whole(book);
}

export const Contacts = memo(function Contacts({ active = true }: Props) {
  const whileOpen = useWhileOpen();
  // the list's own height once laid out; until then the window's
  const { height: windowHeight } = useWindowDimensions();
  const [bodyHeight, setBodyHeight] = useState(windowHeight);
  const [book, setBook] = useState<ContactBook | null>(null);
  const [shown, setShown] = useState<Shown>(EMPTY);
  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(true);
  // the first screenful is shown while the rest of a long book is spelled
  const [isPartial, setPartial] = useState(false);
  const typed = useRef('');
  const list = useRef<FlatList<ListItem | ContactRecord>>(null);

  // Read at the page's opening (the permission check and its alerts with it).
  const opened = useOpened(active);
  const shownBook = useRef<ContactBook | null>(null);
  useEffect(() => {
    if (!opened || (shownBook.current && shownBook.current === runState.contactBook)) return;
    // on the screen before anything else is done
    const showFirstRows = whileOpen((rows: ListItem[]) =>
      drawNow(() => {
        setShown({ list: rows, labels: [], searching: false });
        setPartial(true);
        setLoading(false);
      }),
    );
    checkContactsPermission()
      .then((granted) => (granted ? _getContacts(showFirstRows) : null))
      .then(
        whileOpen((loaded) => {
          shownBook.current = loaded;
          // drawn in slices that give way to touches: the rows, the headings and the letters
          // of a long book at once would hold the page for a long moment
          startTransition(() => {
            setBook(loaded);
            setShown(shownFor(loaded, typed.current));
            setPartial(false);
            setLoading(false);
          });
        }),
      );
  }, [opened, whileOpen]);

  // Back in view after the app changed the phone book: the new list, without a new check.
  useEffect(() => {
    if (!active || !shownBook.current || shownBook.current === runState.contactBook) return;
    void _getContacts().then(
      whileOpen((loaded) => {
        if (!loaded) return;
        shownBook.current = loaded;
        startTransition(() => {
          setBook(loaded);
          setShown(whole(loaded));
        });
      }),
    );
  }, [active, whileOpen]);

  const _searchContact = (text: string) => {
    setQuery(text);
    typed.current = text;
    // a search typed before the whole book is spelled runs once it is
    if (!book && isPartial) return;
    setShown(shownFor(book, text));
  };

  // The search box is handed the same two functions for the page's life, so that drawing the
  // list again leaves it alone.
  const searchContact = useRef(_searchContact);
  useEffect(() => {
    searchContact.current = _searchContact;
  });
  const [searchBox] = useState(() => ({
    onChangeText: (text: string) => searchContact.current(text),
    clearInputText: () => searchContact.current(''),
  }));

  const jumpToLetter = (label: LabelItem) => {
    if (!book) return;
    setShown({ list: book.list.slice(label.index), labels: book.labels, searching: false });
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  // one function for every row, so that rows kept across a letter jump are not drawn again
  const jumpDetail = useCallback(
    (record: ContactRecord) => nav.push('Fifteen', { info: record }),
    [],
  );
  const itemLayout = useMemo(() => rowLayouts(shown), [shown]);
  const row = (item: ListItem | ContactRecord) =>
    isLabel(item) ? (
      <Text key={rowKey(item)} style={styles.heading} accessibilityRole="header">
        {item.label}
      </Text>
    ) : (
      <ContactRow
        key={rowKey(item)}
        record={item}
        withNumber={shown.searching}
        onPress={jumpDetail}
      />
    );

  return (
    <View style={styles.page}>
      <SearchBox
        query={query}
        onChangeText={searchBox.onChangeText}
        onClear={searchBox.clearInputText}
      />
      <View
        style={[styles.body, ownLayout]}
        onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
      >
        {/* nothing under the loading overlay: the list is set up once there is something to show */}
        {loading ? null : isPartial ? (
          // The first screenful alone, without the list around it: a virtual list costs more to
          // set up than these rows do to draw. The whole list takes its place once spelled.
          <View>{shown.list.slice(0, rowsThatFit(shown.list, bodyHeight)).map(row)}</View>
        ) : (
          <FlatList
            ref={list}
            data={shown.list}
            keyExtractor={rowKey}
            keyboardShouldPersistTaps="handled"
            // a screenful; the rest come in batches after it is on the screen
            initialNumToRender={rowsThatFit(shown.list, bodyHeight)}
            getItemLayout={itemLayout}
            {...cellProps}
            renderItem={({ item }) => row(item)}
            ListFooterComponent={
              <Text style={styles.footer}>
                {shown.list.length ? '没有更多数据了' : '暂无通讯录'}
              </Text>
            }
          />
        )}
        {!shown.searching && shown.labels.length > 0 && (
          <View style={styles.letters}>
            {shown.labels.map((label) => (
              <Pressable
                key={label.label}
                accessibilityRole="button"
                accessibilityLabel={`跳到${label.label}`}
                onPress={() => jumpToLetter(label)}
                hitSlop={{ left: 8, right: 8 }}
              >
                <Text style={styles.letter}>{label.label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      {/* drawn ahead of its opening, the page is not loading yet */}
      {opened && loading && <LoadingOverlay text="加载中..." />}
    </View>
  );
});

const SearchBox = memo(function SearchBox({
  query,
  onChangeText,
  onClear,
}: {
  query: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
}) {
  const [isFocused, setFocused] = useState(false);
  return (
    <View style={[styles.searchBar, isFocused && styles.searchBarFocused]}>
      <Icon name="search" size={16} color={colors.textMuted} />
      <TextInput
        value={query}
        onChangeText={onChangeText}
        placeholder="搜索"
        placeholderTextColor={colors.placeholder}
        style={styles.search}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel="搜索"
      />
      {query !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清除"
          hitSlop={8}
          onPress={onClear}
        >
          <Icon name="clear" size={18} color={colors.disabled} />
        </Pressable>
      )}
    </View>
  );
});

const ContactRow = memo(function ContactRow({
  record,
  withNumber,
  onPress,
}: {
  record: ContactRecord;
  withNumber: boolean;
  onPress: (record: ContactRecord) => void;
}) {
  return (
    <PlainButton
      onPress={() => onPress(record)}
      style={withNumber ? styles.foundContact : styles.contact}
    >
      <Text style={styles.name} numberOfLines={1}>
        {record.name}
      </Text>
      {withNumber && (
        <Text style={styles.number} numberOfLines={1}>
          {record.phoneNumber}
        </Text>
      )}
    </PlainButton>
  );
});

// Fixed heights: the list places its rows without measuring them.
const HEADING_HEIGHT = 24;
const CONTACT_HEIGHT = 48;
/** a contact found by a search: its number under its name */
const FOUND_HEIGHT = 60;

/** How many of the rows, from the first, it takes to fill `height`. */
function rowsThatFit(list: readonly (ListItem | ContactRecord)[], height: number): number {
  let count = 0;
  for (let filled = 0; count < list.length && filled < height; count++) {
    filled += isLabel(list[count]) ? HEADING_HEIGHT : CONTACT_HEIGHT;
  }
  return Math.max(count, 1);
}

/** Where each row of the shown list lies. */
function rowLayouts({ list, searching }: Shown) {
  const contactHeight = searching ? FOUND_HEIGHT : CONTACT_HEIGHT;
  const offsets = new Float64Array(list.length + 1);
  for (let i = 0; i < list.length; i++) {
    offsets[i + 1] = offsets[i] + (isLabel(list[i]) ? HEADING_HEIGHT : contactHeight);
  }
  return (_: unknown, index: number) => ({
    length: offsets[index + 1] - offsets[index],
    offset: offsets[index],
    index,
  });
}

/** Route `Fourteen`. */
export function ContactsScreen(_props: ScreenProps<'Fourteen'>) {
  return (
    <RouteFrame title="联系人">
      <Contacts />
    </RouteFrame>
  );
}

// The browser's focus ring of the field itself (React Native's types know no 'none'; Android
// draws no ring either way).
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 10,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.background,
    backgroundColor: colors.background,
  },
  // the rounded box shows the focus; the field's own square ring would sit inside it
  searchBarFocused: { borderColor: colors.primary },
  search: {
    flex: 1,
    ...noFocusRing,
    marginLeft: 6,
    paddingVertical: 0,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  body: { flex: 1 },
  heading: {
    height: HEADING_HEIGHT,
    lineHeight: HEADING_HEIGHT,
    paddingHorizontal: 16,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    backgroundColor: colors.background,
  },
  contact: {
    height: CONTACT_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginRight: 24,
    ...separator.style,
  },
  foundContact: {
    height: FOUND_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginRight: 24,
    ...separator.style,
  },
  name: { fontSize: fontSizes.medium, color: colors.text },
  number: { marginTop: 2, fontSize: fontSizes.small, color: colors.textMuted },
  footer: {
    paddingVertical: 16,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
  letters: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  letter: {
    fontSize: fontSizes.small,
    color: colors.primary,
    paddingVertical: 1,
    paddingHorizontal: 4,
  },
});
