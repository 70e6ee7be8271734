// One good of the video screen, a whole screen high: its clip (or its picture while it holds no
// player), the play icon while paused by the user, and the card with "去购买".

import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { Picture } from '../../../components/Picture';
import { colors, fontSizes } from '../../../components/theme';
import { VideoPlayer } from '../../../platform/video';
import { asReply, str, type Reply } from '../../../service/reply';
import { unitConvert } from '../../../util/format';
import { MarketIcon } from '../product/blocks';
import { markSource } from '../themed/libraryItem';
import { Text } from '../../../components/Text';

/**
 * The component keeps no state: which good is current, playing or paused is decided by the caller.
 */
type Props = {
  record: Reply;
  height: number;
  /** only the current good and its neighbours hold a player */
  holdsPlayer: boolean;
  /**
   * Affects only the label of the large press area: the current good reads "播放" or "暂停" after its
   * state, a neighbour reads "视频" and its title, so goods mounted together can be told apart.
   */
  isCurrent: boolean;
  /**
   * Reaches the player inverted, as `paused`; without a mounted player it has no effect.
   */
  isPlaying: boolean;
  /** the play icon: the current good, paused by the user */
  showsPlayIcon: boolean;
  /**
   * Shared by the whole page area and the play icon. It carries no record, so the caller has to
   * know which good is meant.
   */
  onTogglePause: () => void;
  onBuy: (record: Reply) => void;
  /**
   * Both load callbacks pass the clip's address, which lets the caller match an event to its clip
   * when several players are mounted.
   */
  onLoadStart: (source: string) => void;
  onLoad: (source: string) => void;
};

/**
 * An empty address means no player is mounted, even for a good allowed to hold one; the picture
 * stays in view instead.
 */
export const clipOf = (record: Reply) => str(record.dy_video_url);

/**
 * `memo` compares props shallowly, so the record and the callbacks must keep their identity
 * between the caller's renders, or every mounted good redraws along with its player element.
 */
export const VideoGood = memo(function VideoGood({
  record,
  height,
  holdsPlayer,
  isCurrent,
  isPlaying,
  showsPlayIcon,
  onTogglePause,
  onBuy,
  onLoadStart,
  onLoad,
}: Props) {
  // These fields are for display only; `onBuy` gets the untouched `record`.
  const raw = asReply(record);
  const title = str(raw.itemtitle);
  const picture = str(raw.itempic);
  const clip = clipOf(record);
  // Later siblings lie over earlier ones, so the order matters: the picture is at the bottom, the
  // player covers it, then come the play icon and the card. Icon and card sit outside the large
  // press area, so "去购买" doesn't also toggle the pause. With an empty title the thumbnail is
  // labelled "商品图片".
  return (
    <View style={[styles.page, { height }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isCurrent ? (showsPlayIcon ? '播放' : '暂停') : `视频 ${title}`}
        style={StyleSheet.absoluteFill}
        onPress={onTogglePause}
      >
        <Picture uri={picture} style={styles.fill} resizeMode="contain" />
        {holdsPlayer && clip !== '' && (
          <VideoPlayer
            source={clip}
            paused={!isPlaying}
            onLoadStart={() => onLoadStart(clip)}
            onLoad={() => onLoad(clip)}
            style={StyleSheet.absoluteFill}
            testID={`clip-${str(raw.itemid)}`}
          />
        )}
      </Pressable>
      {showsPlayIcon && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="播放视频"
          style={styles.playIcon}
          onPress={onTogglePause}
        >
          <Icon name="play" size={60} />
        </Pressable>
      )}
      <View style={styles.card}>
        <Picture uri={picture} style={styles.thumb} accessibilityLabel={title || '商品图片'} />
        <View style={styles.lines}>
          <View style={styles.titleLine}>
            <MarketIcon source={markSource(str(raw.shoptype))} />
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.coupon}>{`${str(raw.couponmoney)}元券`}</Text>
            <Text style={styles.sales}>{`销量 ${unitConvert(raw.itemsale)}`}</Text>
          </View>
          <Text style={styles.price}>{`￥${str(raw.itemendprice)}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`去购买 ${title}`}
          style={styles.buy}
          onPress={() => onBuy(record)}
        >
          <Text style={styles.buyText}>去购买</Text>
        </Pressable>
      </View>
    </View>
  );
});

// the price red, dark enough to read on white
const READABLE_RED = '#d0021b';

/**
 * `playIcon` puts its top left corner at the centre of the page, then margins of −30, half its 60,
 * pull it back so that its middle lies there. In the card the thumbnail has a fixed width and
 * `lines` takes what the thumbnail and the button leave, so a long title is cut short instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  playIcon: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 60,
    height: 60,
    marginTop: -30,
    marginLeft: -30,
  },
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  thumb: { width: 64, height: 64, borderRadius: 4 },
  lines: { flex: 1, marginHorizontal: 8, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coupon: {
    paddingHorizontal: 5,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: READABLE_RED,
    color: colors.white,
    fontSize: fontSizes.small,
  },
  sales: { fontSize: fontSizes.small, color: colors.textMuted },
  price: { fontSize: fontSizes.medium, color: READABLE_RED, fontWeight: 'bold' },
  buy: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.mall,
  },
  buyText: { color: colors.white, fontSize: fontSizes.body, fontWeight: 'bold' },
});
