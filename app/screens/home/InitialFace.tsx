import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openAdLink } from '../../components/advertisement';
import { Artwork } from '../../components/Icon';
import { colors, fontSizes } from '../../components/theme';
import { usePageAnalytics } from '../../components/usePageAnalytics';
import { config } from '../../config/config';
import { getSaveUserId } from '../../config/records';
import { useIsFocused, useStackKey } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { nav } from '../../navigation/stack';
import { analytics } from '../../platform/analytics';
import { hardwareBack } from '../../platform/hardwareBack';
import { takeSplash } from './earlyReplies';
import { Text } from '../../components/Text';

const SECONDS = 3;

// The advertisement request has no time-out of its own; the splash stops waiting after this and
// the reply, when it comes, still caches the picture for the next start.
const AD_WAIT_MS = 5000;

type Shown = { picture: string; link: string; inBrowser: boolean };

/** Route `InitialFace`: the reseller's splash advertisement, then `Home` in its place. */
export function InitialFace(_props: ScreenProps<'InitialFace'>) {
  usePageAnalytics('Splash');
  // Home takes this screen's own place, even when a web page is open above it.
  const ownKey = useStackKey();
  const [ad, setAd] = useState<Shown | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(SECONDS);
  const userId = useRef('');
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const gone = useRef(false);
  const focused = useIsFocused();

  // The app is left from Home only: a back press on the splash is swallowed. A page opened from
  // the advertisement above it still goes back as usual.
  useEffect(() => {
    if (!focused) return;
    return hardwareBack.addListener(() => true);
  }, [focused]);

  const stopCountdown = () => {
    if (countdown.current) clearInterval(countdown.current);
    countdown.current = null;
  };

  const toHome = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    stopCountdown();
    nav.replaceAt(ownKey, 'Home');
  }, [ownKey]);

  useEffect(() => {
    getSaveUserId((id) => {
      userId.current = id ?? '';
    });

    const waited = setTimeout(toHome, AD_WAIT_MS);
    takeSplash((plan) => {
      clearTimeout(waited);
      if (!plan.show) {
        toHome();
        return;
      }
      if (gone.current) return;
      setAd({ picture: plan.picture, link: plan.link, inBrowser: plan.inBrowser });
      let left = SECONDS;
      countdown.current = setInterval(() => {
        left -= 1;
        setSecondsLeft(left);
        if (left <= 0) toHome();
      }, 1000);
    });

    return () => {
      gone.current = true;
      clearTimeout(waited);
      stopCountdown();
    };
  }, [toHome]);

  const skip = () => {
    analytics.onEvent('adskip');
    toHome();
  };

  // The countdown runs on: Home takes the splash's place beneath whatever opens here.
  const openLink = () => {
    if (!ad) return;
    analytics.onEvent('adclick');
    openAdLink(ad.link, userId.current, ad.inBrowser);
  };

  if (!ad) {
    return (
      <View style={styles.waiting}>
        <Artwork name="appLogo" size={96} accessibilityLabel={config.appName} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <StatusBar hidden animated />
      <Image
        source={{ uri: ad.picture }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessible
        accessibilityRole="image"
        accessibilityLabel="广告图片"
      />
      <Pressable accessibilityRole="button" style={styles.skip} onPress={skip} hitSlop={8}>
        <Text style={styles.skipText}>{`跳过：${secondsLeft}s`}</Text>
      </Pressable>
      {ad.link !== '' && (
        <Pressable accessibilityRole="button" style={styles.details} onPress={openLink}>
          <Text style={styles.detailsText}>查看详情</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  screen: { flex: 1, backgroundColor: colors.black },
  skip: {
    position: 'absolute',
    top: 36,
    right: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  skipText: { color: colors.white, fontSize: fontSizes.body },
  details: {
    position: 'absolute',
    right: 0,
    bottom: '22%',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderTopLeftRadius: 18,
    borderBottomLeftRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  detailsText: { color: colors.white, fontSize: fontSizes.body },
});
