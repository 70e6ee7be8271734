// The procedure every call goes through, written once for the dial pad, the call log and the
// contact card: login, number, position, the dial security test, then the dialling method.

import { useEffect, useRef, useState, type ReactElement } from 'react';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { loginGate } from '../../components/loginGate';
import { LONG, type Toast } from '../../components/Toast';
import { config, Logininfo } from '../../config/config';
import { getPhoneCode, setPhoneCode } from '../../config/records';
import { nav } from '../../navigation/stack';
import { analytics } from '../../platform/analytics';
import { dialogs } from '../../platform/dialog';
import { urlOpener } from '../../platform/linking';
import { location } from '../../platform/location';
import { settingsOpener } from '../../platform/settingsOpener';
import { callVerification } from '../../service/catalogue';
import { useWhileOpen } from '../../service/useWhileOpen';
import { WeChatBindPrompt } from '../account/WeChatBindPrompt';
import { errorJson } from './contactsAccess';
import { isLongEnough, isValidAreaCode, needsAreaCode, quickDialNumber } from './dialRules';
import { AreaCodeModal, MethodChooser, PermissionModal } from './PreCallDialogs';
import { runState, type CallingScreen } from './runState';

/** What the call screen shows above the number: a name, or the names of matching contacts. */
export type CallName = string | string[];

export type PreCallOptions = {
  /** whose location-retry flag the attempt uses */
  screen: CallingScreen;
  /** the screen's one toast; the procedure shows it above its dialogs while they are open */
  toast: Toast;
  /** the dial pad reports `makecall` for every attempt */
  reportsCall?: boolean;
  /** the call went to the phone's dialler or to the call screen */
  onHandedOn?: () => void;
  /**
   * false while the page sits unseen in the dial tab; each time it is shown again counts as
   * an opening, and the position is asked again
   */
  active?: boolean;
};

export type PreCall = {
  /** Starts a call; a name given as a function is looked up once the number has passed. */
  _call(number: string, name: CallName | (() => CallName)): void;
  /** A dial-pad contact row: `makecall` is reported before anything else. */
  _callNumber(number: string, name: CallName): void;
  /** The dialogs, overlays and toast of the procedure; render it last in the root view. */
  view: ReactElement;
};

type Attempt = { number: string; name: CallName };

const NO_POSITION = { latitude: 0, longitude: 0 };
const noop = () => {};

const defaultAreaCode = () => Logininfo.areaCode ?? '';

export function usePreCall({
  screen,
  toast,
  reportsCall = false,
  onHandedOn,
  active = true,
}: PreCallOptions): PreCall {
  const whileOpen = useWhileOpen();
  const position = useRef(NO_POSITION);
  const attempt = useRef<Attempt>({ number: '', name: '' });
  const [typedAreaCode, setTypedAreaCode] = useState('');
  const [areaError, setAreaError] = useState(false);
  const [areaModal, setAreaModal] = useState(false);
  const [chooser, setChooser] = useState(false);
  const [permission, setPermission] = useState(false);
  const [wechatPrompt, setWechatPrompt] = useState(false);
  const [locating, setLocating] = useState(false);

  // The position is asked once per opening; a fix also ends any retry after the settings.
  useEffect(() => {
    if (!active) return;
    location.getCurrentPosition().then(
      (fix) => {
        runState.locationRetry[screen] = 0;
        position.current = { latitude: fix.latitude, longitude: fix.longitude };
      },
      () => {
        position.current = NO_POSITION;
      },
    );
    // Settings are loaded into the session by the dial pad; a page opened without it reads
    // them itself so that a saved method is never ignored.
    if (screen !== 'dialPad' && Logininfo.callMethod === undefined) {
      getPhoneCode((saved) => {
        if (Logininfo.callMethod !== undefined) return;
        Logininfo.areaCode = saved?.areaCode ?? '';
        Logininfo.callMethod = saved?.callMethod ?? '';
      });
    }
  }, [screen, active]);

  const handOn = () => onHandedOn?.();

  const openCallScreen = () => {
    const { number, name } = attempt.current;
    nav.push('Fourth', { number, name, ...position.current });
    handOn();
  };

  // 7: the dialling method decides.
  const _callPhone = (number: string) => {
    if (needsAreaCode(number, defaultAreaCode())) {
      setAreaError(false);
      setAreaModal(true);
      return;
    }
    const method = Logininfo.callMethod;
    if (method === 2) {
      const link = 'tel:' + quickDialNumber(number, typedAreaCode, defaultAreaCode());
      urlOpener.openURL(link).then(
        whileOpen(() => handOn()),
        whileOpen(() => toast.show('您的手机不支持普通拨打电话', LONG)),
      );
    } else if (method === 1) {
      openCallScreen();
    } else {
      setChooser(true);
    }
  };

  // 6: the back-end's dial security test; a lost request ends the attempt silently.
  const _callVerification = (number: string) => {
    callVerification(
      config.proxyId,
      Logininfo.idtoken,
      whileOpen((reply) => {
        if (reply.retCode !== 0) {
          toast.show('网络异常，请检查网络', LONG);
          return;
        }
        if (!reply.IsBindWechat) setWechatPrompt(true);
        else _callPhone(number);
      }),
    );
  };

  // 5: a known position, or a fresh one after the user went to the settings.
  const locate = (number: string) => {
    if (runState.locationRetry[screen] === 0) {
      const { latitude, longitude } = position.current;
      if (latitude === 0 && longitude === 0) setPermission(true);
      else _callVerification(number);
      return;
    }
    const located = whileOpen((fix: { latitude: number; longitude: number }) => {
      position.current = { latitude: fix.latitude, longitude: fix.longitude };
      setLocating(false);
      _callVerification(number);
    });
    setLocating(true);
    location.getCurrentPosition().then(
      (fix) => {
        // the position came: the retry flag is the run's, whatever became of the screen
        runState.locationRetry[screen] = 0;
        located(fix);
      },
      whileOpen(() => {
        position.current = NO_POSITION;
        setLocating(false);
        setPermission(true);
      }),
    );
  };

  const start = (number: string, name: CallName | (() => CallName), report: boolean) => {
    if (!loginGate('toast', toast.show)) return;
    if (report) analytics.onEventObject('makecall', { callee: number });
    if (!isLongEnough(number)) {
      toast.show('请输入正确的号码', LONG);
      return;
    }
    attempt.current = { number, name: typeof name === 'function' ? name() : name };
    locate(number);
  };

  const _call = (number: string, name: CallName | (() => CallName)) =>
    start(number, name, reportsCall);

  const _callNumber = (number: string, name: CallName) => {
    analytics.onEventObject('makecall', { callee: number });
    start(number, name, false);
  };

  const changePhoneMethod = (choice: 1 | 2) => {
    const { number } = attempt.current;
    if (!isLongEnough(number)) {
      toast.show('请输入正确的号码', LONG);
      return;
    }
    if (choice === 2) {
      const link = 'tel:' + quickDialNumber(number, typedAreaCode, defaultAreaCode());
      urlOpener.canOpenURL(link).then(
        whileOpen((can) => {
          if (!can) {
            toast.show('您的手机不支持普通拨打电话', LONG);
            return;
          }
          urlOpener.openURL(link).catch(noop);
          setChooser(false);
          handOn();
        }),
        (error) => dialogs.alert('tel error: ' + errorJson(error)),
      );
    } else {
      setChooser(false);
      openCallScreen();
    }
    // Whatever came of it, the user keeps being asked on every call.
    setPhoneCode(typedAreaCode !== '' ? typedAreaCode : defaultAreaCode(), 3, noop);
  };

  const _jumpSettings = () => {
    runState.locationRetry[screen] = 1;
    setPermission(false);
    settingsOpener.openNetworkSettings();
  };

  const updateAreaCode = (text: string) => {
    setTypedAreaCode(text);
    setAreaError(!isValidAreaCode(text));
  };

  const postCode = () => {
    if (!isValidAreaCode(typedAreaCode)) {
      toast.show('请设置正确的区号', LONG);
      return;
    }
    setPhoneCode(
      typedAreaCode,
      Logininfo.callMethod ?? '',
      whileOpen(() => setAreaModal(false)),
    );
  };

  const areaCodeClose = () => setAreaModal(false);

  const dialogOpen = chooser || permission || areaModal;
  const toastIn = (open: boolean) => (open ? toast.element : null);

  const view = (
    <>
      <MethodChooser
        visible={chooser}
        toast={toastIn(chooser)}
        onChoose={changePhoneMethod}
        onClose={() => setChooser(false)}
      />
      <PermissionModal
        visible={permission}
        toast={toastIn(permission && !chooser)}
        onAllow={_jumpSettings}
        onClose={() => setPermission(false)}
      />
      <AreaCodeModal
        visible={areaModal}
        toast={toastIn(areaModal && !chooser && !permission)}
        value={typedAreaCode}
        errorShown={areaError}
        onChangeText={updateAreaCode}
        onConfirm={postCode}
        onClose={areaCodeClose}
      />
      <WeChatBindPrompt visible={wechatPrompt} onClose={() => setWechatPrompt(false)} />
      {locating && <LoadingOverlay text="位置获取中..." />}
      {!dialogOpen && toast.element}
    </>
  );

  return { _call, _callNumber, view };
}
