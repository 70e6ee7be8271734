/*
 * Draws the building blocks of the user centre: the account card on top, the grid of entries and
 * the rows of the settings list. The components keep no state and fetch nothing; values and press
 * handlers come in as props, and a press goes straight back to the screen that passed the handler.
 * `AccountState` is imported only as a type, so the screen has to read the store and hand the
 * account down. The style sheet at the end serves all three, and changing a shared style such as
 * `name` alters both the logged-in and the logged-out card.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Artwork, Icon } from '../../components/Icon';
import { Picture } from '../../components/Picture';
import { colors, fontSizes, separator } from '../../components/theme';
import type { AccountState } from '../../store/account';
import { EntryIcon, type EntryGlyph } from './EntryIcon';
import { Text } from '../../components/Text';

// One portrait for a user without an avatar, logged in or out.
const portrait = <Artwork name="defaultPortrait" size={64} style={{ borderRadius: 32 }} />;

type CardProps = {
  account: AccountState;
  /**
   * Passed beside `account` rather than read from it, and shown in brackets after the nickname.
   */
  phone: string;
  /**
   * `onRegister` and `onLogin` can be pressed only on the logged-out card, `onProfile` only on the
   * logged-in one, from the avatar as well as from the name.
   */
  onRegister: () => void;
  onLogin: () => void;
  onProfile: () => void;
};

/** The account at the top of the user centre, from the store. */
export function AccountCard({ account, phone, onRegister, onLogin, onProfile }: CardProps) {
  // `isLogined` decides the upper half alone. The balances are drawn in both cases, so the store
  // needs printable values for a logged-out user too. They go into the text unrounded: a
  // `phonebalance` of 12.5 reads "12.5 元".
  const { isLogined, nickName, avatarImg, enddate, phonebalance, shoppingbalance } = account;
  return (
    <View style={styles.card}>
      {isLogined ? (
        <View style={styles.who}>
          <Pressable accessibilityRole="button" accessibilityLabel="头像" onPress={onProfile}>
            <Picture uri={avatarImg} style={styles.avatar} fallback={portrait} />
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.names} onPress={onProfile}>
            <Text style={styles.name} numberOfLines={1}>
              {`${nickName}（${phone}）`}
            </Text>
            <Text style={styles.until}>{`话费有效期至 ${enddate}`}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.who}>
          {portrait}
          <View style={styles.entryLinks}>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={onRegister}>
              <Text style={styles.name}>注册</Text>
            </Pressable>
            <Text style={styles.slash}>/</Text>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={onLogin}>
              <Text style={styles.name}>登录</Text>
            </Pressable>
          </View>
        </View>
      )}
      <View style={styles.balances}>
        <View style={styles.balance}>
          <Text style={styles.balanceName}>话费余额</Text>
          <Text style={styles.balanceValue}>{`${phonebalance} 元`}</Text>
        </View>
        <View style={styles.balanceDivider} />
        <View style={styles.balance}>
          <Text style={styles.balanceName}>购物余额</Text>
          <Text style={styles.balanceValue}>{`${shoppingbalance} 元`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `name` is the caption, the accessibility label and the React key at once, so two entries of one
 * grid must not share it.
 */
export type Entry = { name: string; glyph: EntryGlyph; color: string; onPress: () => void };

/** Two rows of four entries, picture above name. */
export function EntryGrid({ entries }: { entries: readonly Entry[] }) {
  // The row length comes from the 25% width of `entry` together with `flexWrap`, not from a count
  // here: eight entries fill two rows, and a ninth would start a third.
  return (
    <View style={styles.grid}>
      {entries.map((entry) => (
        <Pressable
          key={entry.name}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          style={styles.entry}
          android_ripple={{ color: colors.separator }}
          onPress={entry.onPress}
        >
          <EntryIcon glyph={entry.glyph} color={entry.color} />
          <Text style={styles.entryName}>{entry.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type RowProps = {
  name: string;
  /**
   * Left out, no side text is drawn and the row is announced by its name alone. With it, both are
   * read: name "版本" and side "1.0" give "版本，1.0".
   */
  side?: string;
  /**
   * Blocks the press and also removes the chevron, so the side text moves to the right edge. The
   * chevron depends on this flag and not on whether `onPress` was given.
   */
  disabled?: boolean;
  /**
   * Set by the caller, since a row does not know its place in the list.
   */
  last?: boolean;
  onPress?: () => void;
};

/** A row of the settings list: name, grey side text, chevron, border below unless last. */
export function SettingsRow({ name, side, disabled, last, onPress }: RowProps) {
  // `!!disabled` turns an omitted flag into a plain false for `aria-disabled`. For the last row
  // the style array holds false, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side ? `${name}，${side}` : name}
      aria-disabled={!!disabled}
      disabled={disabled}
      android_ripple={{ color: colors.separator }}
      style={[styles.row, !last && separator.style]}
      onPress={onPress}
    >
      <Text style={styles.rowName}>{name}</Text>
      {side !== undefined && <Text style={styles.rowSide}>{side}</Text>}
      {!disabled && <Icon name="chevronRight" size={16} color={colors.textMuted} />}
    </Pressable>
  );
}

/**
 * `avatar` has the size and radius of the shared portrait, 64 and 32, so the fallback takes the
 * same circle without moving the text beside it. `flex: 1` on `rowName` pushes the side text and
 * chevron to the right, and on `names` it bounds the width at which a long nickname is cut.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.primary, paddingTop: 24, paddingHorizontal: 20 },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.white },
  names: { flex: 1, marginLeft: 14 },
  name: { fontSize: fontSizes.large, color: colors.white, fontWeight: '500' },
  until: { marginTop: 6, fontSize: fontSizes.small, color: colors.white },
  entryLinks: { flexDirection: 'row', alignItems: 'center', marginLeft: 14 },
  slash: { marginHorizontal: 8, fontSize: fontSizes.large, color: colors.white },
  balances: { flexDirection: 'row', paddingVertical: 16, marginTop: 16 },
  balance: { flex: 1, alignItems: 'center' },
  balanceDivider: { width: 1, backgroundColor: 'rgba(255,255,255,0.4)' },
  balanceName: { fontSize: fontSizes.small, color: colors.white },
  balanceValue: { marginTop: 4, fontSize: fontSizes.medium, color: colors.white },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.white,
    paddingVertical: 8,
    marginBottom: 10,
  },
  entry: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  entryName: { marginTop: 6, fontSize: fontSizes.small, color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  rowName: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  rowSide: { marginRight: 6, fontSize: fontSizes.small, color: colors.textMuted },
});
