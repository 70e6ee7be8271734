/*
 * Draws the nearby page: a title bar over a merchant list that has the category pager as its
 * header. Mounting starts two independent loads, the categories through `getShopCategory` and the
 * merchants through `start` from `useMerchants`. Opening a category pushes `BusinessCenter` with
 * the category's raw record and the position the merchants hook holds at that moment.
 */
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { colors, fontSizes, HEADER_HEIGHT, separator } from '../../components/theme';
import { nav } from '../../navigation/stack';
import type { TabPageProps } from '../../navigation/tabPage';
import { getShopCategory } from '../../service/catalogue';
import type { ScreenProps } from '../../navigation/screenMap';
import { str, type Reply } from '../../service/reply';
import { useWhileOpen } from '../../service/useWhileOpen';
import { CategoryPager, type MerchantCategory } from './CategoryPager';
import { MerchantList } from './MerchantList';
import { useMerchants } from './useMerchants';
import { Text } from '../../components/Text';

/**
 * A numeric id stays a number and anything else goes through `str`. The untouched row is kept in
 * `record` because the next screen receives it whole.
 */
const toCategory = (row: Reply): MerchantCategory => ({
  id: typeof row.Id === 'number' ? row.Id : str(row.Id),
  name: str(row.Name),
  picture: str(row.PicUrl),
  record: row,
});

/** The "附近" tab (also route `BusinessDistrict`): merchant categories and merchants around. */
export function BusinessDistrict({
  isSelected = true,
}: Partial<TabPageProps & ScreenProps<'BusinessDistrict'>>) {
  const whileOpen = useWhileOpen();
  // Reading the context directly gives null when there is no provider above, and the inset then
  // counts as 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [categories, setCategories] = useState<MerchantCategory[]>([]);
  const merchants = useMerchants({ categoryId: 0, positionAlert: 'aError33' });
  const { start } = merchants;

  // Runs again if `whileOpen` or `start` changes identity, which would repeat both loads. A null
  // reply becomes an empty list, for which the pager draws nothing.
  useEffect(() => {
    getShopCategory(
      0,
      whileOpen((reply) => setCategories((reply ?? []).map(toCategory))),
    );
    // Called without waiting for the categories, so a slow category reply does not hold up the
    // merchants.
    start();
  }, [whileOpen, start]);

  // The position is read at the press, not at render, so the newest one is used. If there is none
  // yet, both coordinates are passed as undefined. The param name `longtitude` must stay spelled
  // as the route expects it.
  const openCategory = (category: MerchantCategory) => {
    const position = merchants.currentPosition();
    nav.push('BusinessCenter', {
      shopsInfo: category.record,
      longtitude: position?.longitude,
      latitude: position?.latitude,
    });
  };

  const header = (
    <>
      <CategoryPager categories={categories} onOpen={openCategory} />
      <View style={styles.heading}>
        <Icon name="tabNearbyActive" size={18} color={colors.primary} />
        <Text style={styles.headingText}>周边商家</Text>
      </View>
    </>
  );

  // Height includes padding in React Native, so the inset is added to both; the title then stays
  // centred in the `HEADER_HEIGHT` below the status bar. `StatusBar` is mounted only while the
  // page is selected, so a tab in the background does not set its style. As a route the page gets
  // no `isSelected` and counts as selected.
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
        {isSelected && <StatusBar hidden={false} style="dark" animated />}
        <Text style={styles.title} accessibilityRole="header">
          附近
        </Text>
      </View>
      <MerchantList merchants={merchants} header={header} busy="spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    ...separator.style,
  },
  title: { fontSize: fontSizes.title, color: colors.text, fontWeight: '500' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    marginTop: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
    ...separator.style,
  },
  headingText: { marginLeft: 6, fontSize: fontSizes.medium, color: colors.text },
});
