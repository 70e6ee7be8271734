import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { Artwork } from '../../components/Icon';
import { ListFooter } from '../../components/ListFooter';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { colors, fontSizes, separator } from '../../components/theme';
import { config, Logininfo } from '../../config/config';
import type { ScreenProps } from '../../navigation/screenMap';
import { nav } from '../../navigation/stack';
import { emit } from '../../platform/events';
import { getMessage } from '../../service/catalogue';
import { asReply, isOk, list, num, str, type Reply } from '../../service/reply';
import { useMounted } from '../../util/useMounted';
import { blankT, pageCount, PAGE_SIZE } from '../../util/paging';

/** `msgtype` of the two tabs: 1 system notices, 2 offers. */
type Kind = 1 | 2;

const KINDS: readonly { kind: Kind; label: string }[] = [
  { kind: 1, label: '系统通知' },
  { kind: 2, label: '优惠信息' },
];

const SELECTED = '#FCA247';

type Message = { title: string; content: string; url: string; created: string };

const toMessage = (row: Reply): Message => ({
  title: str(row.Title),
  content: str(row.MsgContent),
  url: str(row.GoUrl),
  created: blankT(str(row.Created)),
});

type Footer = 'idle' | 'more' | 'end' | 'empty';

type ListState = {
  messages: Message[];
  failed: boolean;
  loading: boolean;
  footer: Footer;
};

const fresh: ListState = { messages: [], failed: false, loading: true, footer: 'idle' };

/** Route `MessageList`, "消息": the user's system notices and offers, page by page. */
export function MessageList(_props: ScreenProps<'MessageList'>) {
  const isMounted = useMounted();
  const [kind, setKind] = useState<Kind>(1);
  const [state, setState] = useState<ListState>(fresh);
  // The page asked last and the page count of the current list; `run` tells the replies of a
  // list that was started again (other tab, reload) from those of the current one.
  const paging = useRef({ kind: 1 as Kind, page: 1, pages: 0, run: 0 });

  const load = useCallback(
    (page: number) => {
      const { kind: asked, run } = paging.current;
      getMessage(page, PAGE_SIZE, Logininfo.idtoken, asked, (value) => {
        if (!isMounted() || paging.current.run !== run) return;
        const reply = asReply(value);
        if (!isOk(reply)) {
          setState((s) => ({ ...s, failed: true, loading: false, footer: 'idle' }));
          return;
        }
        const total = num(reply.total);
        emit(
          'msgType',
          asked === 1 ? { messageType: 1, messageNumber: total } : { messageType: 2 },
        );
        const pages = pageCount(total);
        paging.current.pages = pages;
        const rows = list(reply.rows).map(toMessage);
        setState((s) => ({
          messages: [...s.messages, ...rows],
          failed: false,
          loading: false,
          footer: pages === 0 ? 'empty' : page >= pages ? 'end' : 'idle',
        }));
      });
    },
    [isMounted],
  );

  /** Empties the list and loads page 1 of `next`. */
  const restart = useCallback(
    (next: Kind) => {
      paging.current = { kind: next, page: 1, pages: 0, run: paging.current.run + 1 };
      setKind(next);
      setState(fresh);
      load(1);
    },
    [load],
  );

  useEffect(() => load(1), [load]);

  const onChange = (next: Kind) => {
    if (next !== kind) restart(next);
  };

  const onEndReached = () => {
    const live = paging.current;
    if (state.loading || state.failed || state.footer !== 'idle') return;
    if (live.page >= live.pages) return;
    live.page += 1;
    setState((s) => ({ ...s, footer: 'more' }));
    load(live.page);
  };

  const jumpWebView = (url: string, title: string) =>
    nav.push('homeActivity', { linkUrl: url, linkTitle: title });

  const failure = (
    <View style={styles.failure}>
      <Artwork name="noNetwork" size={110} />
      <Text style={styles.failureText}>加载失败，请检查您当前的网络环境！</Text>
      <Pressable accessibilityRole="button" style={styles.reload} onPress={() => restart(kind)}>
        <Text style={styles.reloadText}>重新加载</Text>
      </Pressable>
    </View>
  );

  const footer =
    state.footer === 'empty' ? (
      <Image
        source={{ uri: config.emptyImg }}
        style={styles.empty}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="暂无消息"
      />
    ) : (
      <ListFooter
        loadingMore={state.footer === 'more'}
        atEnd={state.footer === 'end'}
        endText="已经到底了"
      />
    );

  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="messageList" />
      <View style={styles.tabs}>
        {KINDS.map((entry, at) => {
          const selected = entry.kind === kind;
          return (
            <Pressable
              key={entry.kind}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.tab, at > 0 && styles.divided]}
              onPress={() => onChange(entry.kind)}
            >
              <Text style={[styles.tabText, { color: selected ? SELECTED : colors.textMuted }]}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>
        {state.failed && state.messages.length === 0 ? (
          failure
        ) : (
          <FlatList
            data={state.messages}
            keyExtractor={(_, index) => String(index)}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.1}
            renderItem={({ item }) => (
              <MessageRow kind={kind} message={item} onLink={jumpWebView} />
            )}
            ListFooterComponent={state.failed ? failure : footer}
          />
        )}
        {state.loading && !state.failed && <LoadingOverlay text="加载中..." />}
      </View>
    </View>
  );
}

type RowProps = { kind: Kind; message: Message; onLink: (url: string, title: string) => void };

function MessageRow({ kind, message, onLink }: RowProps) {
  return (
    <View style={styles.row}>
      <Artwork name={kind === 1 ? 'systemNotice' : 'offer'} size={40} style={styles.icon} />
      <View style={styles.rowBody}>
        <Text style={styles.title}>{message.title}</Text>
        <Text style={styles.content}>{message.content}</Text>
        {message.url !== '' && (
          <Pressable accessibilityRole="link" onPress={() => onLink(message.url, message.title)}>
            <Text style={styles.link}>{message.url}</Text>
          </Pressable>
        )}
        <Text style={styles.created}>{message.created}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: 'row', backgroundColor: colors.white, ...separator.style },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: separator.width, borderLeftColor: separator.color },
  tabText: { fontSize: fontSizes.medium },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: colors.white,
    ...separator.style,
  },
  icon: { marginRight: 10 },
  rowBody: { flex: 1 },
  title: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
  content: { marginTop: 6, fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 20 },
  link: {
    marginTop: 6,
    fontSize: fontSizes.body,
    color: colors.primary,
    textDecorationLine: 'underline',
  },
  created: { marginTop: 6, fontSize: fontSizes.small, color: colors.textMuted },
  empty: { alignSelf: 'center', width: 160, height: 160, marginTop: 40 },
  failure: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 20 },
  failureText: { marginTop: 12, fontSize: fontSizes.body, color: colors.textSecondary },
  reload: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: SELECTED,
  },
  reloadText: { color: SELECTED, fontSize: fontSizes.body },
});
