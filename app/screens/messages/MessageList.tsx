/*
 * Shows the user's messages under two tabs and loads them one page at a time. `getMessagePage`
 * asks the service for a page of the kind held in the `asking` ref, turns the reply into rows and
 * hands them to the `deliver` callback it was given; `PagedList` then draws them through
 * `MessageRow`. A tab press writes the ref, then the state, then calls `reload`, so the new
 * request carries the new kind before React has rendered again. A page the list takes also emits
 * `msgType`, and a link in a row opens `homeActivity`.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { Artwork } from '../../components/Icon';
import {
  byPageCount,
  PagedList,
  usePagedList,
  type ListRules,
  type PageFetcher,
} from '../../components/paged';
import { colors, fontSizes, separator } from '../../components/theme';
import { Logininfo } from '../../config/config';
import type { ScreenProps } from '../../navigation/screenMap';
import { nav } from '../../navigation/stack';
import { emit } from '../../platform/events';
import { getMessage } from '../../service/catalogue';
import { asReply, isOk, list, num, str, type Reply } from '../../service/reply';
import { blankT, PAGE_SIZE } from '../../util/paging';
import { Text } from '../../components/Text';

/** `msgtype` of the two tabs: 1 system notices, 2 offers. */
type Kind = 1 | 2;

/**
 * The order here is the order of the tabs from left to right, and a tab after the first gets the
 * dividing line on its left edge.
 */
const KINDS: readonly { kind: Kind; label: string }[] = [
  { kind: 1, label: '系统通知' },
  { kind: 2, label: '优惠信息' },
];

const SELECTED = '#FCA247';

/**
 * An empty `url` means the message has no link, and `MessageRow` then leaves the link out.
 */
export type Message = { title: string; content: string; url: string; created: string };

/**
 * The one place that knows the field names of the service's rows; the rest of the screen works
 * with `Message` only.
 */
const toMessage = (row: Reply): Message => ({
  title: str(row.Title),
  content: str(row.MsgContent),
  url: str(row.GoUrl),
  created: blankT(str(row.Created)),
});

/**
 * A failed page waits for "重新加载", which starts again from page 1; a kind without messages
 * shows the empty picture, and the end of the list reads "已经到底了".
 */
export const messageRules: ListRules<Message> = {
  paging: byPageCount(PAGE_SIZE),
  hasEmptyFooter: true,
  afterFailedPage: 'wait',
  failure: {
    when: 'always',
    text: '加载失败，请检查您当前的网络环境！',
    action: '重新加载',
    hasPicture: true,
  },
  emptyLabel: '暂无消息',
  endText: '已经到底了',
  // `Message` holds no id, so the key is built from two of its fields: created "x" and title "A"
  // give "x@A".
  keyOf: (message) => `${message.created}@${message.title}`,
};

/** Route `MessageList`, "消息": the user's system notices and offers, page by page. */
export function MessageList(_props: ScreenProps<'MessageList'>) {
  // State for drawing only: the selected tab and the picture in each row. The request reads the
  // ref instead, because a value set during a press is not visible in state until the next render.
  const [kind, setKind] = useState<Kind>(1);
  // the kind the next page is asked for, between renders
  const asking = useRef<Kind>(1);

  // The empty dependency list keeps this function the same across renders. That works because the
  // one value that changes is read from the ref; if it closed over `kind`, a `reload` called from
  // the press handler would still ask for the old tab.
  const getMessagePage = useCallback<PageFetcher<Message, number>>((page, deliver) => {
    // Copied before the request goes out, so the callback below reports the kind this page was
    // asked for, even if the user has switched tabs by the time the reply comes.
    const asked = asking.current;
    // The same `PAGE_SIZE` is given to `messageRules.paging`. Changing one alone would make the
    // list count pages by a size the service was not asked for.
    getMessage(page, PAGE_SIZE, Logininfo.idtoken, asked, (value) => {
      const reply = asReply(value);
      // A refused reply ends here, so no `msgType` event is sent for it and the total listeners
      // last heard stays as it was.
      if (!isOk(reply)) {
        deliver('failed');
        return;
      }
      const total = num(reply.total);
      // The return value tells whether the list accepted the page. The event depends on it, so a
      // page the list turned down does not announce its total.
      const taken = deliver({ rows: list(reply.rows).map(toMessage), total });
      if (taken) {
        // Sent for each accepted page, not just the first. A total of 23 gives type 1 with number
        // 23 for system notices; offers send type 2 without a number.
        emit(
          'msgType',
          asked === 1 ? { messageType: 1, messageNumber: total } : { messageType: 2 },
        );
      }
    });
  }, []);
  const messages = usePagedList(getMessagePage, messageRules);
  const { reload } = messages;

  // Pressing the tab that is already open does nothing, so the loaded pages stay. Otherwise the
  // ref must be written before `reload`, or the first page of the new tab would be requested with
  // the old kind.
  const onChange = (next: Kind) => {
    if (next === kind) return;
    asking.current = next;
    setKind(next);
    reload();
  };

  const jumpWebView = (url: string, title: string) =>
    nav.push('homeActivity', { linkUrl: url, linkTitle: title });

  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="messageList" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {KINDS.map((entry, at) => {
          const selected = entry.kind === kind;
          return (
            <Pressable
              key={entry.kind}
              accessibilityRole="tab"
              aria-selected={selected}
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
        <PagedList
          list={messages}
          rules={messageRules}
          busy="overlay"
          renderRow={(item) => <MessageRow kind={kind} message={item} onLink={jumpWebView} />}
        />
      </View>
    </View>
  );
}

/**
 * `kind` comes from the parent because a `Message` does not say which tab it belongs to.
 */
type RowProps = { kind: Kind; message: Message; onLink: (url: string, title: string) => void };

/**
 * Navigation is left to the parent through `onLink`; the message's title goes along as the title
 * for the opened page.
 */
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

/**
 * Both tabs have `flex: 1` and so share the width equally. `separator.style` is spread last, so
 * its values win over equal keys set before it.
 */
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
});
