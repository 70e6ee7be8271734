// Route `Twenty` as it is opened: with the product's record from a card, or with the product's
// id alone from an address (a shared link, a reload), when the record is fetched first, as the
// favourites do.

import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TitleBar } from '../../../components/HeaderBar';
import { RetryNotice } from '../../../components/RetryNotice';
import { colors } from '../../../components/theme';
import type { ScreenProps } from '../../../navigation/screenMap';
import { nav } from '../../../navigation/stack';
import { request } from '../../../service/api';
import { asReply, str } from '../../../service/reply';
import { useWhileOpen } from '../../../service/useWhileOpen';
import { ProductDetail } from './ProductDetail';

export function ProductRoute(props: ScreenProps<'Twenty'>) {
  const params = asReply(useRoute().params);
  const record = params.detailinfo;
  if (record !== null && typeof record === 'object') return <ProductDetail {...props} />;
  return <ProductById id={str(params.id)} />;
}

type Fetch = 'loading' | 'gone' | 'failed';

function ProductById({ id }: { id: string }) {
  const navigation = useNavigation();
  const whileOpen = useWhileOpen();
  const [state, setState] = useState<Fetch>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    request('/getitem', [id]).then(
      whileOpen(({ item }) => {
        // the detail of a product opened from an address is a visit like any other
        if (item) navigation.setParams({ detailinfo: item, tag: 1 } as never);
        else setState('gone');
      }),
      whileOpen(() => setState('failed')),
    );
  }, [id, attempt, navigation, whileOpen]);

  const retry = () => {
    setState('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <View style={styles.screen}>
      <TitleBar title="" onBack={nav.goBack} />
      {state === 'loading' && (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.price} accessibilityLabel="加载中..." />
        </View>
      )}
      {state === 'gone' && <RetryNotice text="暂无商品详情" />}
      {state === 'failed' && <RetryNotice text="网络加载失败" onRetry={retry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
