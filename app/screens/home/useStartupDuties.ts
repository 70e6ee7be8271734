/*
 * Runs the mall page's start-up work and returns what the page draws: the categories with their
 * failure flag and retry, the badge, and an update offer with its three actions. One effect
 * registers WeChat; another restores the stored session, which then feeds its token to the badge,
 * the version check and the account request. Categories and the push tag do not wait for the
 * session. Replies end up in React state, except the session and the WeChat id, which go into
 * shared config objects.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { LONG } from '../../components/Toast';
import { usePageAnalytics } from '../../components/usePageAnalytics';
import { appStartedAt } from '../../config/startTime';
import { config, Logininfo, sessionRestored } from '../../config/config';
import {
  getLoginInfo2,
  getSeenMessageTotal,
  getUpdateTime,
  getVersionCode,
  setSeenMessageTotal,
  setUpdateTime,
  setVersionCode,
} from '../../config/records';
import { dialogs } from '../../platform/dialog';
import { addListener } from '../../platform/events';
import { hardwareBack } from '../../platform/hardwareBack';
import { push } from '../../platform/push';
import { wechat } from '../../platform/wechat';
import { request } from '../../service/api';
import { callService, getMessageTotal, getProxyInfo } from '../../service/catalogue';
import { num } from '../../service/reply';
import { getUserInfo, logOut } from '../../store/account';
import { useAccountDispatch } from '../../store/hooks';
import { useWhileOpen } from '../../service/useWhileOpen';
import {
  openDownload,
  readLatestVersion,
  remindsOf,
  sameLocalDay,
  type LatestVersion,
} from './versionCheck';
import { categoriesIn, takeCategories } from './earlyReplies';

export type Category = { id: number | string; name: string };

export const FEATURED: Category = { id: 0, name: '优选' };

const noop = () => {};

type ShowToast = (text: string, length?: number) => void;

/**
 * What the mall page does once per start of the app, in this order: WeChat registration, the
 * page report, session restore (then the unread badge, the version check and the account),
 * the categories and the push tag. Replies come in any order.
 */
export function useStartupDuties(showToast: ShowToast) {
  const dispatch = useAccountDispatch();
  const whileOpen = useWhileOpen();
  // "today" of the version check, and the time stored as that of the last prompt
  const start = appStartedAt;
  // Categories already in when the page first draws are drawn with it.
  const [early] = useState(categoriesIn);
  // An early reply with one row, 女装, gives [优选, 女装] on the first draw; without a successful early
  // reply the list starts empty.
  const [categories, setCategories] = useState<Category[]>(() =>
    early?.retCode === 0 ? [FEATURED, ...early.rows] : [],
  );
  // Without categories the page has no tabs and so nothing under its header: it says so and
  // offers to ask again.
  const [isCategoriesFailed, setCategoriesFailed] = useState(false);
  // Kept in state so that the pair is made once: the main effect depends on it, and a new array on
  // each render would run all the duties again. The order matches the parameters of
  // takeCategories: reply first, silence second.
  const [categoryHandlers] = useState<Parameters<typeof takeCategories>>(() => [
    whileOpen((reply) => {
      if (reply.retCode !== 0) {
        dialogs.alert('加载分类错误');
        setCategoriesFailed(true);
        return;
      }
      // The held reply comes back as the same object that was drawn at first, so setting it again
      // would only cause a needless render. A reply from a retry is a new object and is stored.
      if (reply !== early) setCategories([FEATURED, ...reply.rows]);
    }),
    whileOpen(() => setCategoriesFailed(true)),
  ]);
  // Goes straight to callService, since the early reply has been taken by then, and clears the
  // flag first so that the failure notice leaves while the request is out.
  const retryCategories = useCallback(() => {
    setCategoriesFailed(false);
    callService('getcatalogs', [], ...categoryHandlers);
  }, [categoryHandlers]);
  const [badge, setBadge] = useState(false);
  const [update, setUpdate] = useState<LatestVersion | null>(null);
  const stopListening = useRef<(() => void) | null>(null);

  useEffect(() => {
    getProxyInfo(config.proxyId, (reply) => {
      const appId = reply.WechatOpenAppID;
      config.wxAppId = appId;
      if (appId !== '') wechat.registerApp(appId).catch(noop);
    });
  }, []);

  usePageAnalytics('HomePage');

  useEffect(() => {
    const stamp = () => setUpdateTime(start, noop);

    // The total comes first, because both the listener and the stored count are compared with it.
    // With a total of 12, a stored count of 10 lights the badge and 12 does not. A type 1 event
    // numbered 7 lights it and stores 7; an event of another type clears it and stores 12.
    const watchBadge = (idtoken: string) => {
      getMessageTotal(
        idtoken,
        0,
        whileOpen(({ total }) => {
          if (!Number.isFinite(total)) return;
          // Only one listener may be live, or an older one would go on comparing with an outdated
          // total.
          stopListening.current?.();
          stopListening.current = addListener('msgType', (event) => {
            if (event.messageType === 1) {
              // When the fallback NaN is used, the comparison below is false, so neither the badge
              // nor the stored count changes.
              const seen = num(event.messageNumber, Number.NaN);
              if (seen < total) {
                setBadge(true);
                setSeenMessageTotal(seen);
              }
            } else {
              setBadge(false);
              setSeenMessageTotal(total);
            }
          });
          getSeenMessageTotal(
            whileOpen((seen) => {
              if (seen !== null && seen < total) setBadge(true);
            }),
          );
        }),
      );
    };

    const checkVersion = (idtoken: string) => {
      getUpdateTime((last) => {
        if (last && sameLocalDay(last, start)) return;
        request('/getlatestappv', [
          config.appVersionCode,
          config.appVersionName,
          config.proxyId,
          idtoken,
          0,
        ]).then(
          whileOpen((reply) => {
            const latest = readLatestVersion(reply);
            // Decided before the version numbers are compared, so a forced update shows its alert
            // whatever the version code or an earlier dismissal says.
            if (latest.mustUpdate) {
              dialogs.alert('提示：', '您的版本过低，必须更新才能继续使用', [
                {
                  text: '取消',
                  style: 'cancel',
                  onPress: () => {
                    stamp();
                    hardwareBack.exitApp();
                  },
                },
                {
                  text: '确定',
                  onPress: () => {
                    stamp();
                    openDownload(latest.url);
                  },
                },
              ]);
              return;
            }
            if (latest.versionCode <= config.appVersionCode) return;
            getVersionCode(
              whileOpen((dismissed, failed) => {
                // If the record cannot be read, a dismissal may be unknown, so nothing is offered.
                // Otherwise, with version 50 installed and 52 the latest, a dismissed 51 still
                // brings the window and a dismissed 52 does not.
                if (failed) return;
                if (remindsOf(latest.versionCode, dismissed)) setUpdate(latest);
              }),
            );
          }),
          whileOpen(() => showToast('网络加载失败', LONG)),
        );
      });
    };

    getLoginInfo2((record) => {
      // A record without a token is no session either.
      if (!record || record.idtoken === '') {
        dispatch(logOut());
        sessionRestored();
        return;
      }
      // The shared session is filled in before sessionRestored is called, so code that runs on
      // that signal finds the token in place.
      Logininfo.idtoken = record.idtoken;
      Logininfo.jwt = record.jwt;
      Logininfo.phone = record.phone;
      sessionRestored();
      whileOpen(() => {
        watchBadge(record.idtoken);
        checkVersion(record.idtoken);
      })();
      dispatch(getUserInfo(record.idtoken));
    });

    takeCategories(...categoryHandlers);

    push.addTag(String(config.proxyId));

    return () => {
      stopListening.current?.();
      stopListening.current = null;
    };
  }, [dispatch, whileOpen, showToast, start, categoryHandlers]);

  // Each action stores the app's start time, not the time of the press. For a start at 23:50 and a
  // press at 00:10, the stored day is the old one, so the next start on the new day checks again.
  const updateActions = {
    /** close icon and back key: not now */
    close() {
      setUpdate(null);
      setUpdateTime(start, noop);
    },
    /** "不再提醒": not for this version */
    never() {
      if (update) setVersionCode(update.versionCode, noop);
      setUpdate(null);
      setUpdateTime(start, noop);
    },
    /** "立即更新": the download page; the window stays */
    now() {
      setUpdateTime(start, noop);
      if (update) openDownload(update.url);
    },
  };

  return { categories, isCategoriesFailed, retryCategories, badge, update, updateActions };
}
