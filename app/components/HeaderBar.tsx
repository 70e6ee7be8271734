import { StatusBar } from 'expo-status-bar';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { nav } from '../navigation/stack';
import { Icon } from './Icon';
import { colors, fontSizes, HEADER_HEIGHT, separator } from './theme';
import { Text } from './Text';

export type BackStyle = 'single' | 'double';

export type HeaderTag = {
  title: string;
  back: BackStyle;
  /** label of the right-hand button, which calls the screen's reload action */
  right?: string;
};

/** Title, back style and right-hand button of every page tag. */
export const headerTags = {
  cardQuery: { title: '话单查询', back: 'single', right: '刷新' },
  superBrand: { title: '超级品牌', back: 'single' },
  myCollection: { title: '我的收藏', back: 'single', right: '刷新' },
  bussCenter: { title: '商家中心', back: 'double', right: '刷新' },
  inviteRegister: { title: '邀请注册', back: 'single' },
  AboutUs: { title: '关于我们', back: 'single', right: '刷新' },
  ContactUs: { title: '联系我们', back: 'single', right: '刷新' },
  messageList: { title: '消息', back: 'single' },
  CustomerService: { title: '在线客服', back: 'single', right: '刷新' },
  PartnerCenter: { title: '合伙人中心', back: 'double', right: '刷新' },
  ReInquiry: { title: '充值卡查询', back: 'double', right: '刷新' },
  charge: { title: '代充', back: 'double', right: '刷新' },
  MerchantPage: { title: '划卡到商户', back: 'double', right: '刷新' },
  ProxyPage: { title: '划卡到代理', back: 'double', right: '刷新' },
  userIfo: { title: '个人资料', back: 'single', right: '保存' },
  vibratoItem: { title: '抖券', back: 'single' },
  shipItem: { title: '包邮专区', back: 'single' },
  customerback: { title: '用户反馈', back: 'single' },
  register: { title: '注册', back: 'single' },
  login: { title: '登录', back: 'single' },
  phoneSetting: { title: '拨号设置', back: 'single' },
  rebateOrder: { title: '返利订单', back: 'single', right: '领取订单' },
  phoneDetail: { title: '电话详情', back: 'single' },
  rechargeList: { title: '充值记录', back: 'single' },
  redemptionRecord: { title: '兑换记录', back: 'single' },
  activityList: { title: '热门活动', back: 'single' },
  commentList: { title: '全部评价', back: 'single' },
  rechargeSuccess: { title: '充值', back: 'single', right: '充值记录' },
} as const satisfies Record<string, HeaderTag>;

export type PageTag = keyof typeof headerTags;

/** A tag that is not in the table: no title, both back controls, nothing at the right. */
const unknownTag: HeaderTag = { title: '', back: 'double' };

export function headerTag(pageTag: string): HeaderTag {
  return Object.prototype.hasOwnProperty.call(headerTags, pageTag)
    ? headerTags[pageTag as PageTag]
    : unknownTag;
}

type Props = {
  /** one of `headerTags`, or any other text (e.g. a web page's mark) */
  pageTag: PageTag | (string & {});
  /** called by the right-hand button */
  onReload?: () => void;
  /** the screen's own back action, for the arrow of the double style; default: go back */
  onBack?: () => void;
  /** a title of the screen's own instead of the table's */
  title?: string;
};

/** The bar at the top of a screen, set up from its page tag once, when it is created. */
export function HeaderBar({ pageTag, onReload, onBack, title }: Props) {
  const [tag] = useState(() => headerTag(pageTag));
  return (
    <TitleBar
      title={title ?? tag.title}
      onBack={tag.back === 'double' ? (onBack ?? nav.goBack) : nav.goBack}
      onClose={tag.back === 'double' ? nav.goBack : undefined}
      rightLabel={tag.right}
      onRight={onReload}
    />
  );
}

type TitleBarProps = {
  title: string;
  onBack: () => void;
  /** the close icon beside the back arrow, shown when given */
  onClose?: () => void;
  rightLabel?: string;
  onRight?: () => void;
  /** whether the bar sees to it that the status bar shows (a hidden tab page must not) */
  showsStatusBar?: boolean;
};

/** The drawn bar: back arrow, optional close icon, centred title, optional text button. */
export function TitleBar({
  title,
  onBack,
  onClose,
  rightLabel,
  onRight,
  showsStatusBar = true,
}: TitleBarProps) {
  // Tests and previews render without a provider; the bar then simply has no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, height: HEADER_HEIGHT + top }]}>
      {showsStatusBar && <StatusBar hidden={false} style="dark" animated />}
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          style={styles.iconButton}
          onPress={() => onBack()}
        >
          <Icon name="back" size={22} />
        </Pressable>
        {onClose && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            style={styles.iconButton}
            onPress={() => onClose()}
          >
            <Icon name="close" size={20} />
          </Pressable>
        )}
      </View>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        {rightLabel !== undefined && (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            style={styles.textButton}
            onPress={() => onRight?.()}
          >
            <Text style={styles.rightText}>{rightLabel}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    ...separator.style,
  },
  // Both sides are equally wide so that the title stays centred.
  side: { width: 96, flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT },
  right: { justifyContent: 'flex-end' },
  iconButton: { width: 40, height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  textButton: { paddingHorizontal: 12, height: HEADER_HEIGHT, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.title,
    color: colors.text,
    fontWeight: '500',
  },
  rightText: { fontSize: fontSizes.body, color: colors.text },
});
