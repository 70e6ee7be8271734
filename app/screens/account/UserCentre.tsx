/*
 * Shows the account with its entries and settings, and routes taps to other pages, to login or to
 * logout. Two sources feed it: the store, whose changes redraw the page, and the Logininfo record,
 * which is read afresh while drawing. Entries that need a session pass through loginGate when
 * pressed. Pulling down reloads the account or logs it out, depending on whether a login record is
 * found. Logging out clears the record, the store and the push alias, in that order. After a
 * registration the recharge guide lies on top until dismissed.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useStore } from 'react-redux';

import { loginGate } from '../../components/loginGate';
import { PullToRefresh } from '../../components/PullToRefresh';
import { colors, fontSizes } from '../../components/theme';
import { useToast } from '../../components/Toast';
import { usePageAnalytics } from '../../components/usePageAnalytics';
import { Logininfo } from '../../config/config';
import { getLoginInfo2, quiteLogin } from '../../config/records';
import { useIsFocused, useNav, useStackKey } from '../../navigation/hooks';
import { analytics } from '../../platform/analytics';
import { dialogs } from '../../platform/dialog';
import { urlOpener } from '../../platform/linking';
import { push } from '../../platform/push';
import { getUserInfo, logOut, type AccountState } from '../../store/account';
import { useAccount, useAccountDispatch } from '../../store/hooks';
import { AccountCard, EntryGrid, SettingsRow, type Entry } from './centreParts';
import { RegistrationGuide } from './RegistrationGuide';
import { shopAddress } from './webAddresses';
import { Text } from '../../components/Text';

/**
 * Adding and deleting an alias must name the same type, so both calls use this constant.
 */
const ALIAS_TYPE = 'accountid';

/** Every field the page shows; a change of any of them draws it again. */
const shown = (state: AccountState): AccountState => ({
  isLogined: state.isLogined,
  nickName: state.nickName,
  avatarImg: state.avatarImg,
  shoppingbalance: state.shoppingbalance,
  phonebalance: state.phonebalance,
  enddate: state.enddate,
  userId: state.userId,
});

/**
 * Files the phone under the account's user id with the push service, for every account that
 * loads here; an empty id (nobody loaded yet) is never filed.
 */
function usePushAlias(userId: AccountState['userId']) {
  // Holds the alias filed last. A ref fits because changing it needs no redraw.
  const filedRef = useRef('');
  useEffect(() => {
    const alias = String(userId);
    // An id of 42 is filed once as '42'; if the effect runs again with the same id, this test
    // stops a second filing.
    if (alias === '' || alias === filedRef.current) return;
    filedRef.current = alias;
    push.addAlias(alias, ALIAS_TYPE);
  }, [userId]);
  /** The account logged out: its alias goes, and the next login files its own again. */
  return (alias: string) => {
    // Without this reset, logging in again with the same account would match the remembered alias
    // and not be filed.
    filedRef.current = '';
    if (alias !== '') push.deleteAlias(alias, ALIAS_TYPE);
  };
}

/** The "我的" page: the account, its entries and settings, login and logout. */
export function UserCentre() {
  usePageAnalytics('MyComponent');
  const nav = useNav();
  const toast = useToast('bottom');
  // The selector builds a new object on each run, so shallowEqual compares the fields instead; by
  // reference any store change would redraw the page.
  const account = useAccount(shown, shallowEqual);
  const store = useStore<AccountState>();
  const dispatch = useAccountDispatch();
  const stackKey = useStackKey();
  // Login, registration and logout change the session while other screens are on top; showing
  // this page again reads it afresh.
  useIsFocused();
  const dropAlias = usePushAlias(account.userId);
  // the registration whose guide was dismissed, by its token
  const [guideClosedFor, setGuideClosedFor] = useState<string | null>(null);

  const show = toast.show;
  /** Logged out: login at once, no toast. */
  const gated = (then: () => void) => () => {
    // The gate is asked at the press, not while drawing, so a login or logout since the last draw
    // counts.
    if (loginGate('direct', show)) then();
  };

  const entries: Entry[] = [
    {
      name: '返利订单',
      glyph: 'rebate',
      color: '#ff7a45',
      onPress: gated(() => nav.push('RebateOrder')),
    },
    {
      name: '我的收藏',
      glyph: 'favourite',
      color: '#f5a623',
      onPress: gated(() => nav.push('UserCollection')),
    },
    {
      name: '我的足迹',
      glyph: 'footprint',
      color: '#36b37e',
      // This entry asks the gate in its 'toast' mode, unlike its neighbours, which go through
      // gated and its 'direct' mode.
      onPress: () => {
        if (loginGate('toast', show)) nav.push('SearchContent');
      },
    },
    {
      name: '兑换记录',
      glyph: 'exchange',
      color: '#4d9cf8',
      onPress: gated(() => nav.push('Eighteen')),
    },
    {
      name: '话费充值',
      glyph: 'recharge',
      color: '#fe934a',
      onPress: gated(() => nav.push('Nine', { mark: 'isBack' })),
    },
    {
      name: '话单查询',
      glyph: 'records',
      color: '#7e6ff0',
      onPress: gated(() => nav.push('CardInquire')),
    },
    {
      name: '合伙人中心',
      glyph: 'partner',
      color: '#f25c78',
      onPress: gated(() => nav.push('webLinks', { mark: 'PartnerCenter' })),
    },
    {
      name: '我的店铺',
      glyph: 'shop',
      color: '#20b3c7',
      onPress: gated(() => {
        // The address is worked out at the press. A failure to open it is swallowed, so the tap
        // then has no effect and leaves no unhandled rejection.
        urlOpener.openURL(shopAddress()).catch(() => {});
      }),
    },
  ];

  // A found record leads to loading the user's data with the current token; no record means the
  // session is gone, so the store is logged out to match.
  const refresh = () => {
    getLoginInfo2((record) => {
      dispatch(record ? getUserInfo(Logininfo.idtoken) : logOut());
    });
  };

  const leave = () => {
    // The id must be read before logOut is dispatched, as the store may not hold it afterwards.
    // Reading the store directly gives the id at the moment of confirming, not the one from when
    // the dialog was opened.
    const alias = String(store.getState().userId);
    quiteLogin();
    dispatch(logOut());
    dropAlias(alias);
  };

  const askLeave = () =>
    dialogs.alert('提示', '是否退出登录', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: leave },
    ]);

  // Three things must hold: a token is present, the tag is '1', and the guide was not dismissed
  // for this token. Since the dismissal remembers the token, a later registration with a different
  // one shows the guide again.
  const guideShown =
    Logininfo.idtoken !== '' && Logininfo.tag === '1' && guideClosedFor !== Logininfo.idtoken;

  return (
    <View style={styles.page}>
      <ScrollView
        refreshControl={<PullToRefresh refreshing={false} onRefresh={refresh} />}
        testID="user-centre"
      >
        <AccountCard
          account={account}
          phone={Logininfo.phone}
          onRegister={() => {
            // The event is recorded before the page changes, and for this button alone; the login
            // button just navigates.
            analytics.onEvent('enteruserreg');
            nav.push('Seven');
          }}
          onLogin={() => nav.push('Five')}
          onProfile={() => nav.push('userInfo')}
        />
        <EntryGrid entries={entries} />
        <View style={styles.rows}>
          <SettingsRow
            name="客服中心"
            onPress={() => nav.push('webLinks', { mark: 'CustomerService' })}
          />
          <SettingsRow
            name="用户反馈"
            onPress={() => nav.push('CustomerBack', { keys: { A_key: stackKey } })}
          />
          <SettingsRow name="代理中心" onPress={gated(() => nav.push('Agent'))} />
          <SettingsRow
            name="联系我们"
            onPress={() => nav.push('webLinks', { mark: 'ContactUs' })}
          />
          <SettingsRow
            name="关于我们"
            side="版本号"
            last
            onPress={() => nav.push('webLinks', { mark: 'AboutUs' })}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.bottomButton}
          android_ripple={{ color: colors.separator }}
          onPress={account.isLogined ? askLeave : () => nav.push('Five')}
        >
          <Text style={styles.bottomText}>{account.isLogined ? '退出登录' : '立即登录'}</Text>
        </Pressable>
      </ScrollView>
      {guideShown && (
        <RegistrationGuide
          onRecharge={() => {
            // The guide is closed before moving on, so that coming back from the recharge page
            // does not bring it up again.
            setGuideClosedFor(Logininfo.idtoken);
            nav.push('Nine', { mark: 'isBack' });
          }}
          onDismiss={() => setGuideClosedFor(Logininfo.idtoken)}
        />
      )}
      {toast.element}
    </View>
  );
}

/**
 * bottomButton serves both states of the session: its text and action switch between logout and
 * login, its look stays the same.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  rows: { backgroundColor: colors.white },
  bottomButton: {
    marginTop: 20,
    marginBottom: 32,
    marginHorizontal: 16,
    height: 46,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomText: { fontSize: fontSizes.medium, color: colors.primary },
});
