import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { config, Logininfo } from '../config/config';
import { getAppNews } from '../service/catalogue';
import { useWhileOpen } from '../service/useWhileOpen';
import { Marquee } from './Marquee';
import { colors } from './theme';

/** 'homeNews' shows the mall notice; any other kind (the dial pad's 'phoneNews') the dial one. */
export type NoticeKind = 'homeNews' | 'phoneNews' | (string & {});

const HEIGHT = 40;

type Props = {
  kind: NoticeKind;
  /** false while the line is out of sight: it rests, and starts from the right again after */
  running?: boolean;
};

/** A one-line notice running from right to left without end; empty when there is none. */
export function NoticeLine({ kind, running = true }: Props) {
  const [notice, setNotice] = useState('');
  const { width } = useWindowDimensions();
  const whileOpen = useWhileOpen();

  useEffect(() => {
    getAppNews(
      config.appVersionCode,
      config.appVersionName,
      config.proxyId,
      Logininfo.idtoken,
      config.appId,
      whileOpen((reply) => {
        if (reply.retCode !== 0) return;
        setNotice(kind === 'homeNews' ? reply.AppNotice : reply.DialNotice);
      }),
    );
    // The notice is asked for once, when the line is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      testID="notice-line"
      style={[
        styles.line,
        { width, backgroundColor: kind === 'homeNews' ? colors.band : colors.white },
      ]}
    >
      {notice !== '' && (
        <Marquee text={notice} width={width} running={running} textStyle={styles.text} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: HEIGHT, overflow: 'hidden' },
  text: { fontSize: 18, color: colors.text },
});
