// The call-back in progress: asks the service to ring the user's phone, shows how it went and
// an advertisement, and returns by itself when its countdown from 8 has run out.

import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { Picture } from '../../components/Picture';
import { colors, fontSizes } from '../../components/theme';
import { LONG, SHORT, useToast } from '../../components/Toast';
import { config, Logininfo } from '../../config/config';
import { getLoginInfo2, getSaveUserId } from '../../config/records';
import { useParams, useStackKey } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { nav } from '../../navigation/stack';
import { callLog } from '../../platform/callLog';
import { request } from '../../service/api';
import type { ApiResult } from '../../service/models/result';
import { num, str } from '../../service/reply';
import { useWhileOpen } from '../../service/useWhileOpen';
import { openAd } from '../../components/advertisement';
import { loadCallAd, type CallAd } from './callAd';
import { callScreenNumber, stripBlanks } from './dialRules';
import { Text } from '../../components/Text';

/** Opening time plus 8 s and a little, so that ticks on time show 8 … 0 and return at the 9th. */
const COUNTDOWN_MS = 8100;

/**
 * Keeps a failed call-log write silent. It affects neither the call nor the screen, but without a
 * handler it would surface as an unhandled rejection.
 */
const noop = () => {};

/**
 * Joins a list of names with two spaces, so ['张三', '李四'] becomes '张三  李四'; a value that is not an
 * array goes through `str` alone.
 */
function nameText(name: unknown): string {
  if (Array.isArray(name)) return name.map((item) => str(item)).join('  ');
  return str(name);
}

export function CallScreen(_props: ScreenProps<'Fourth'>) {
  const params = useParams<'Fourth'>();
  const stackKey = useStackKey();
  const toast = useToast();
  const whileOpen = useWhileOpen();
  const { width } = useWindowDimensions();
  // Worked out in the state initializer, so the number shown and the number dialled stay the same
  // even if the area code or the params change while the screen is up.
  const [number] = useState(() => callScreenNumber(str(params?.number), Logininfo.areaCode ?? ''));
  const [userId, setUserId] = useState('');
  const [waiting, setWaiting] = useState(true);
  const [succeeded, setSucceeded] = useState(false);
  const [ad, setAd] = useState<CallAd>(null);
  const [left, setLeft] = useState(8);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Survives a second run of the opening effect, as React's development Strict Mode causes, where
  // a local variable would be reset and the phone would be rung twice.
  const sent = useRef(false);

  // May be called repeatedly: the ref is emptied after clearing. The countdown, both buttons and
  // the effect's cleanup all end the interval through it.
  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const leave = () => {
    stop();
    nav.goBackFrom(stackKey);
  };

  // Touches only this screen's state, hence the `whileOpen` wrapper. A `retCode` of 0 swaps the
  // waiting text for the success text; any other code removes the waiting text and shows the
  // service's message in a toast. The countdown runs on in both cases.
  const answered = whileOpen((reply: ApiResult) => {
    setWaiting(false);
    if (reply.retCode === 0) setSucceeded(true);
    else toast.show('错误提示:' + reply.exception, LONG);
  });

  // `callBack`: once per opening, whatever happens to the screen meanwhile.
  const callBack = (dialled: string) => {
    // The request and the phone's log both get this form, so the logged number matches the one
    // sent to the service.
    const callee = stripBlanks(dialled);
    getLoginInfo2((record) => {
      // Without a login record nothing is sent, and the screen just runs out its countdown.
      if (!record) return;
      whileOpen(() => setWaiting(true))();
      // The values go by position, without names, so a new or moved entry has to match the order
      // that `request` expects for this path.
      request('/callback', [
        record.idtoken,
        record.intercode,
        callee,
        config.getPlatform(),
        config.appVersionCode,
        0,
        num(params?.latitude),
        num(params?.longitude),
      ]).then(
        (reply) => {
          // The call was placed: it belongs in the phone's log even if nobody is looking.
          if (reply.retCode === 0) callLog.addOutgoing(callee, 0).catch(noop);
          answered(reply);
        },
        whileOpen(() => {
          // Reached when the request itself fails. As the second argument of `then`, this handler
          // does not catch errors thrown while a reply is being handled.
          setWaiting(false);
          toast.show('网络加载失败', SHORT);
        }),
      );
    });
  };

  useEffect(() => {
    getSaveUserId(whileOpen((id) => setUserId(id ?? '')));
    loadCallAd(whileOpen((next) => setAd(next)));
    if (!sent.current) {
      // Set before the call rather than on its reply, so that a rerun of the effect finds it while
      // the request is still under way.
      sent.current = true;
      callBack(number);
    }
    // Everything here happens once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The seconds come from the clock, not from counting ticks, so late ticks skip a number
    // instead of prolonging the stay. On time, the first tick has 7100 ms left and shows 7, the
    // eighth has 100 ms left and shows 0, and the ninth is at -900 ms and returns. With exactly
    // 8000 ms, a first tick only 5 ms late would have 6995 ms left and show 6, skipping 7.
    const deadline = Date.now() + COUNTDOWN_MS;
    timer.current = setInterval(() => {
      const rest = deadline - Date.now();
      if (rest <= 0) {
        // Cleared before navigating, so that no further tick asks to go back again.
        stop();
        nav.goBackFrom(stackKey);
        return;
      }
      setLeft(Math.floor(rest / 1000));
    }, 1000);
    // The cleanup from an earlier render still works, because `stop` reads the interval from the
    // ref and not from a captured value.
    return stop;
  }, [stackKey]);

  // The 32 is the content's horizontal padding, 16 on either side. A 390 wide window gives an
  // advertisement of 358 by 143; from 750 upwards it stays at 718 by 287. Placeholder and loaded
  // picture share the size, so the layout below does not depend on which one is shown.
  const adWidth = Math.min(width, 750) - 32;
  const adHeight = Math.round(adWidth * 0.4);

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.name} numberOfLines={2}>
          {nameText(params?.name)}
        </Text>
        <Text style={styles.number} selectable>
          {stripBlanks(number)}
        </Text>
        {ad === 'placeholder' && (
          <View accessible accessibilityRole="image" accessibilityLabel="广告" style={styles.ad}>
            <Image
              source={require('./images/callAd.png')}
              style={{ width: adWidth, height: adHeight }}
              resizeMode="cover"
            />
          </View>
        )}
        {ad !== null && ad !== 'placeholder' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="广告"
            onPress={() => openAd(ad, userId, toast.show)}
            style={styles.ad}
          >
            <Picture
              uri={ad.imgbase64}
              style={{ width: adWidth, height: adHeight }}
              resizeMode="cover"
            />
          </Pressable>
        )}
        <View style={styles.waiting}>
          <Icon name="call" size={72} />
        </View>
        {waiting && <Text style={styles.state}>正在呼叫中.....</Text>}
        {succeeded && <Text style={[styles.state, styles.success]}>拨打成功，请注意来电接听</Text>}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={leave} style={styles.button}>
            <Text style={styles.buttonText}>返回</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={leave}
            style={[styles.button, styles.countdown]}
          >
            <Text style={[styles.buttonText, styles.countdownText]}>{`${left}s后返回`}</Text>
          </Pressable>
        </View>
      </ScrollView>
      {toast.element}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2b2f36' },
  content: { alignItems: 'center', paddingTop: 48, paddingBottom: 32, paddingHorizontal: 16 },
  name: { fontSize: fontSizes.huge, color: colors.white, textAlign: 'center' },
  number: { marginTop: 10, fontSize: 30, color: colors.white, letterSpacing: 1 },
  ad: { marginTop: 28, borderRadius: 8, overflow: 'hidden' },
  waiting: { marginTop: 36 },
  state: { marginTop: 18, fontSize: fontSizes.medium, color: '#d8d8d8' },
  success: { color: '#7ee08f' },
  buttons: { flexDirection: 'row', marginTop: 40 },
  button: {
    minWidth: 110,
    height: 44,
    borderRadius: 22,
    marginHorizontal: 10,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  countdown: { backgroundColor: colors.primary },
  buttonText: { fontSize: fontSizes.medium, color: colors.white },
  countdownText: { fontWeight: '600' },
});
