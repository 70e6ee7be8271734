/*
 * Draws a paged list of merchants below a row that picks the search distance. The `MerchantsState`
 * passed in holds both the list and the chosen distance, so the state kept here is just whether
 * the distance menu is open and where. A choice in the menu goes back to the caller through
 * `chooseDistance`, and the label is drawn again from the same state. Tapping a merchant
 * navigates, and the session at that moment decides where to.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { ModalPanel } from '../../components/ModalPanel';
import { PagedList } from '../../components/paged';
import { Picture } from '../../components/Picture';
import { colors, fontSizes, separator } from '../../components/theme';
import { isLoggedIn } from '../../config/config';
import { nav } from '../../navigation/stack';
import { DISTANCES, merchantRules, type Merchant, type MerchantsState } from './useMerchants';
import { Text } from '../../components/Text';

/**
 * The caller owns the data and the distance; this component reads them and reports taps.
 */
type Props = {
  /**
   * One object feeds the rows, the distance label and the selected menu item, so the three agree
   * on each render.
   */
  merchants: MerchantsState;
  /** drawn above the distance row, scrolling with the list */
  header?: ReactElement;
  /** what shows while the first page loads: the nearby tab's spinner or the loading overlay */
  busy: 'spinner' | 'overlay';
};

/** The distance row and the merchants under it, page by page, with their empty and error states. */
export function MerchantList({ merchants, header, busy }: Props) {
  // The distance row goes into the list's own header, after the caller's. Without a `header`
  // nothing is drawn in its place and the distance row comes first.
  return (
    <PagedList
      list={merchants.list}
      rules={merchantRules}
      busy={busy}
      renderRow={(item) => <MerchantRow merchant={item} />}
      header={
        <>
          {header}
          <DistanceRow merchants={merchants} />
        </>
      }
    />
  );
}

/**
 * Shows the chosen distance and opens a menu of `DISTANCES` just under itself. The menu is drawn
 * in a modal panel, outside the scrolling list, so its place has to be measured in window
 * coordinates.
 */
function DistanceRow({ merchants }: { merchants: MerchantsState }) {
  // The view measured for the menu's place. It carries `collapsable={false}` because Android may
  // otherwise flatten a plain layout view away, and then there is nothing to measure.
  const anchor = useRef<View>(null);
  // Null means closed. A value means open, and gives the window position that becomes the panel's
  // left and top padding.
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);

  // Opens in two steps: at once in the window's corner, then under the row when the measurement
  // arrives.
  const open = () => {
    // Measuring answers through a callback, so the menu is opened first. If no usable answer
    // comes, it still shows at the top left and can be used.
    setMenuAt({ x: 0, y: 0 });
    // the menu drops down from the row, wherever the list has scrolled it
    anchor.current?.measureInWindow((x, y, _width, height) => {
      // A NaN or undefined measure would end up in the padding, so such an answer is dropped. A
      // row at y 300 with its height of 40 puts the menu's top at 340.
      if ([x, y, height].every(Number.isFinite)) setMenuAt({ x, y: y + height });
    });
  };

  // The panel aligns its content to the top left, so the measured position can be given as plain
  // padding. The menu's own left margin of 40 then moves it right of the row's edge.
  return (
    <View ref={anchor} style={styles.distanceRow} collapsable={false}>
      <Text style={styles.distanceLabel}>距离</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`距离：${merchants.distance.label}`}
        style={styles.distanceButton}
        onPress={open}
      >
        <Text style={styles.distanceValue}>{merchants.distance.label}</Text>
        <Icon name="dropDown" size={16} color={colors.textSecondary} />
      </Pressable>
      <ModalPanel
        visible={menuAt !== null}
        onRequestClose={() => setMenuAt(null)}
        onBackdropPress={() => setMenuAt(null)}
        style={[styles.menuPlace, { paddingTop: menuAt?.y ?? 0, paddingLeft: menuAt?.x ?? 0 }]}
      >
        <View style={styles.menu} accessibilityRole="menu">
          {DISTANCES.map((choice) => (
            <Pressable
              key={choice.value}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice.value === merchants.distance.value }}
              style={styles.menuItem}
              onPress={() => {
                // The menu is closed by the tap itself and does not wait for the list to load with
                // the new distance.
                setMenuAt(null);
                // Called for the distance already chosen too; whether that asks again is decided
                // in `chooseDistance`.
                merchants.chooseDistance(choice);
              }}
            >
              <Text
                style={[
                  styles.menuText,
                  choice.value === merchants.distance.value && styles.menuTextOn,
                ]}
              >
                {choice.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </ModalPanel>
    </View>
  );
}

/** One merchant; its page opens for a logged-in user, login otherwise. */
function MerchantRow({ merchant }: { merchant: Merchant }) {
  // The session is read on the tap, not while drawing, so a row drawn before the user logged in
  // opens the merchant's page afterwards without a new render.
  const open = () => {
    if (isLoggedIn()) nav.push('webLinks', { mark: 'bussCenter', MerchantId: merchant.id });
    else nav.push('Five');
  };
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={open}>
      <Picture uri={merchant.image} style={styles.picture} resizeMode="cover" />
      <View style={styles.rowBody}>
        <Text style={styles.name} numberOfLines={2}>
          {merchant.name}
        </Text>
        <Text style={styles.line}>{`店铺地址:${merchant.address}`}</Text>
        <Text style={styles.line}>{`店铺距离:${merchant.distance}`}</Text>
        <Text style={styles.line}>{`创建时间:${merchant.created}`}</Text>
        <Text style={styles.phone}>{`联系电话:${merchant.phone}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The distance button is as high as its row, 40, so the full height takes the tap. The picture has
 * a fixed size and a background, which keeps the row's layout steady while the image loads.
 */
const styles = StyleSheet.create({
  distanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    ...separator.style,
  },
  distanceLabel: { fontSize: fontSizes.body, color: colors.text },
  distanceButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    paddingHorizontal: 8,
    height: 40,
  },
  distanceValue: { fontSize: fontSizes.body, color: colors.primary, marginRight: 2 },
  menuPlace: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  menu: {
    marginLeft: 40,
    width: 120,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 4,
  },
  menuItem: { height: 36, justifyContent: 'center', paddingHorizontal: 14 },
  menuText: { fontSize: fontSizes.body, color: colors.text },
  menuTextOn: { color: colors.primary },
  row: {
    flexDirection: 'row',
    padding: 12,
    backgroundColor: colors.white,
    ...separator.style,
  },
  picture: { width: 90, height: 90, borderRadius: 4, backgroundColor: colors.background },
  rowBody: { flex: 1, marginLeft: 10 },
  name: { fontSize: fontSizes.medium, color: colors.text, fontWeight: '500' },
  line: { marginTop: 3, fontSize: fontSizes.small, color: colors.textSecondary },
  phone: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: fontSizes.small,
    color: colors.primary,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 3,
  },
});
