/*
 * Fetches the user's invitation link and coupon amount when the screen opens, then shows them as a
 * QR code and a reward text. One request fills both values, and a loading overlay covers the
 * screen until its reply arrives. The button copies a line made of the app's name and the link to
 * the clipboard, and messages go through a toast.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { QRCode } from '../../components/QRCode';
import { colors, fontSizes } from '../../components/theme';
import { LONG, useToast } from '../../components/Toast';
import { config, Logininfo } from '../../config/config';
import type { ScreenProps } from '../../navigation/screenMap';
import { clipboard } from '../../platform/clipboard';
import { getQRCodeInfo } from '../../service/catalogue';
import { useWhileOpen } from '../../service/useWhileOpen';
import { NETWORK_ERROR } from './phone';
import { PrimaryButton } from './PrimaryButton';
import { Text } from '../../components/Text';

/** The user's invitation code and the reward both sides get. */
export function InvitationScreen(_props: ScreenProps<'InvitationRegister'>) {
  const toast = useToast('middle');
  // Taken out of the toast object so that the effect below can depend on this function alone.
  // Depending on an object that is rebuilt at each render would send the request again after every
  // state change.
  const show = toast.show;
  const whileOpen = useWhileOpen();
  // Starts true because the request goes out in the first effect, so the overlay is there from the
  // first render.
  const [loading, setLoading] = useState(true);
  const [link, setLink] = useState('');
  const [reward, setReward] = useState(0);

  // The request is repeated if whileOpen or show changes identity, so both need to stay the same
  // between renders.
  useEffect(() => {
    getQRCodeInfo(
      Logininfo.idtoken,
      whileOpen((reply) => {
        // Cleared before the result is looked at, so a failed reply also lifts the overlay. The
        // link then stays '' and the reward 0.
        setLoading(false);
        if (reply.retCode === 0) {
          setLink(reply.QrCodeUrl);
          setReward(reply.Coupon);
        } else {
          show(NETWORK_ERROR, LONG);
        }
      }),
    );
  }, [whileOpen, show]);

  const invite = () => {
    toast.show('复制成功', LONG);
    clipboard.setString(`${config.appName}下载链接：${link}`).catch(() => {});
  };

  // The reward appears twice from one state value: a Coupon of 10 puts 10 in both the headline and
  // the note.
  return (
    <View style={styles.screen}>
      <HeaderBar pageTag="inviteRegister" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title}>邀请好友注册</Text>
          <Text style={styles.reward}>{`领 ${reward} 元购物券`}</Text>
          <View style={styles.code}>
            <QRCode value={link} size={140} />
          </View>
          <Text style={styles.note}>
            {`将此二维码分享给好友，好友成功注册后，双方均可获得 ${reward} 元购物券`}
          </Text>
          <PrimaryButton label="马上邀请" onPress={invite} style={styles.button} />
        </View>
      </ScrollView>
      {loading && <LoadingOverlay text="加载中..." />}
      {toast.element}
    </View>
  );
}

/**
 * The card centres its children, so the button needs alignSelf stretch to fill the card's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 20 },
  card: {
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingVertical: 28,
    paddingHorizontal: 20,
  },
  title: { fontSize: fontSizes.huge, color: colors.text, fontWeight: '600' },
  reward: { marginTop: 8, fontSize: fontSizes.medium, color: colors.price },
  code: { marginVertical: 24, padding: 8, backgroundColor: colors.white },
  note: {
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    textAlign: 'center',
    lineHeight: 20,
  },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
