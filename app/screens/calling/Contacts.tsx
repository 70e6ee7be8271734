// The phone's contacts under the initials of their pinyin spelling, with a letter column and a
// search box; a tap opens the contact card.

import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
} from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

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
    await afterPaint();
  }
  // thousands of names are spelled a slice at a time, so the page keeps drawing meanwhile
  const book = await buildContactBookInSlices(all);
  if (book.records.length) runState.contactBook = book;
  return book;
}

/** Once the page has drawn what it was last given. */
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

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
  const [book, setBook] = useState<ContactBook | null>(null);
  const [shown, setShown] = useState<Shown>(EMPTY);
  const [query, setQuery] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const [loading, setLoading] = useState(true);
  // the first screenful is shown while the rest of a long book is spelled
  const [isPartial, setPartial] = useState(false);
  const typed = useRef('');
  const list = useRef<FlatList<ListItem | ContactRecord>>(null);

  // Read at the page's opening (the permission check and its alerts with it).
  const opened = useOpened(active);
  // Read in a render of its own once the opened page has drawn, not in the tap that opened it: a
  // long phone book then never holds up the page change.
  const reading = useDeferredValue(opened, false);
  const shownBook = useRef<ContactBook | null>(null);
  useEffect(() => {
    if (!reading || (shownBook.current && shownBook.current === runState.contactBook)) return;
    const showFirstRows = whileOpen((rows: ListItem[]) => {
      setShown({ list: rows, labels: [], searching: false });
      setPartial(true);
      setLoading(false);
    });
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
  }, [reading, whileOpen]);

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

  const clearInputText = () => _searchContact('');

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

  return (
    <View style={styles.page}>
      <View style={[styles.searchBar, searchFocused && styles.searchBarFocused]}>
        <Icon name="search" size={16} color={colors.textMuted} />
        <TextInput
          value={query}
          onChangeText={_searchContact}
          placeholder="搜索"
          placeholderTextColor={colors.placeholder}
          style={styles.search}
          onFocus={() => setSearchFocused(true)}
          onBlur={() => setSearchFocused(false)}
          accessibilityLabel="搜索"
        />
        {query !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            onPress={clearInputText}
          >
            <Icon name="clear" size={18} color={colors.disabled} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        <FlatList
          ref={list}
          data={shown.list}
          keyExtractor={rowKey}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) =>
            isLabel(item) ? (
              <Text style={styles.heading} accessibilityRole="header">
                {item.label}
              </Text>
            ) : (
              <ContactRow record={item} withNumber={shown.searching} onPress={jumpDetail} />
            )
          }
          ListFooterComponent={
            loading || isPartial ? null : (
              <Text style={styles.footer}>
                {shown.list.length ? '没有更多数据了' : '暂无通讯录'}
              </Text>
            )
          }
        />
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
      {loading && <LoadingOverlay text="加载中..." />}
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
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(record)}
      style={[styles.contact, separator.style]}
    >
      <Text style={styles.name} numberOfLines={1}>
        {record.name}
      </Text>
      {withNumber && <Text style={styles.number}>{record.phoneNumber}</Text>}
    </Pressable>
  );
});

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
    paddingHorizontal: 16,
    paddingVertical: 4,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    backgroundColor: colors.background,
  },
  contact: { paddingHorizontal: 16, paddingVertical: 12, marginRight: 24 },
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
