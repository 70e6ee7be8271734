/*
 * Lists the merchants of the category handed over in the route params. The params supply the raw
 * category record and, where known, the user's position; both are checked and given to
 * `useMerchants`. An effect then starts the loading, and `MerchantList` draws the outcome.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { colors } from '../../components/theme';
import { usePageAnalytics } from '../../components/usePageAnalytics';
import { useParams } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { asReply, str } from '../../service/reply';
import { MerchantList } from './MerchantList';
import { isPosition, useMerchants } from './useMerchants';

// A page tag with a single back arrow and nothing at the right; the title is the category's.
const CATEGORY_TAG = 'superBrand';

/** Route `BusinessCenter`: the merchants of one category around the user. */
export function BusinessCenter(_props: ScreenProps<'BusinessCenter'>) {
  usePageAnalytics('BusCenter');
  const params = useParams<'BusinessCenter'>();
  // The record is the one received from the back-end, not a `MerchantCategory`, hence the
  // capitalised `Id` and `Name`.
  const category = asReply(params?.shopsInfo);
  // `longtitude` is spelled as `BusinessDistrict` pushes it. Changing it on one side alone would
  // lose the position.
  const { latitude, longtitude } = params ?? {};
  // The id stays a number if it came as one and otherwise becomes text. A position is passed on
  // only as a checked pair, else null; the casts are there because the check on two values doesn't
  // narrow their types.
  const merchants = useMerchants({
    categoryId: typeof category.Id === 'number' ? category.Id : str(category.Id),
    position: isPosition(latitude, longtitude)
      ? { latitude: latitude as number, longitude: longtitude as number }
      : null,
    positionAlert: 'aError3355',
  });
  const { start } = merchants;

  // Follows `start` alone, so renders that leave that function unchanged don't start the loading
  // again.
  useEffect(() => start(), [start]);

  return (
    <View style={styles.screen}>
      <HeaderBar pageTag={CATEGORY_TAG} title={str(category.Name)} />
      <MerchantList merchants={merchants} busy="overlay" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
