// The SMS code of a registration, with the picture-captcha round the back-end may ask for first:
// at most one round per press of the code button. The captcha key and text outlive the dialog
// and go with every later code request.

import { useRef, useState } from 'react';

import type { StartCountdown } from '../../components/CountdownButton';
import { LONG } from '../../components/Toast';
import { config } from '../../config/config';
import { checkCaptcha, getCaptcha } from '../../service/catalogue';
import { useWhileOpen } from '../../service/useWhileOpen';
import { NETWORK_ERROR } from './phone';
import { registrationCode } from './registerRequests';

type Show = (text: string, length?: number) => void;

const captchaOk = (code: number) => code === 0 || code === 200;

export function useCaptchaRound(phone: string, show: Show, setBusy: (busy: boolean) => void) {
  const whileOpen = useWhileOpen();
  const [dialogShown, setDialogShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [picture, setPicture] = useState('');
  const [text, setTextState] = useState('');
  const [wrong, setWrong] = useState(false);
  // read by requests that finish later, so kept outside the render
  const captcha = useRef({ key: '', text: '' });
  const savedStart = useRef<StartCountdown | null>(null);
  // whether the dialog is open, for replies that come after the user closed it
  const dialogOpen = useRef(false);

  const showDialog = (shown: boolean) => {
    dialogOpen.current = shown;
    setDialogShown(shown);
  };

  const setText = (next: string) => {
    captcha.current.text = next;
    setTextState(next);
  };

  /** A new picture; `opens` for the one a refused code request asks for, not for "换一个". */
  const fetchPicture = (opens: boolean) => {
    setLoading(true);
    setWrong(false);
    setText('');
    getCaptcha(
      phone,
      config.proxyId,
      whileOpen((reply) => {
        const code = reply.code;
        setLoading(false);
        if (captchaOk(code)) {
          captcha.current.key = reply.result.key;
          setPicture(reply.result.imageBase64);
          // another picture asked for just before "取消" does not bring the dialog back
          if (opens || dialogOpen.current) showDialog(true);
        } else if (code === -1) {
          show(NETWORK_ERROR, LONG);
        } else {
          show('图形验证码获取失败：' + reply.message, LONG);
        }
      }),
    );
  };

  /** The code request; `second` is the one after a verified captcha. */
  const sendCode = (start: StartCountdown, second: boolean) => {
    setBusy(true);
    const { key, text: typed } = captcha.current;
    registrationCode(phone.trim(), key, typed).then(
      whileOpen((reply) => {
        setBusy(false);
        if (reply.success) {
          show('验证码已发送', LONG);
          start(true);
          return;
        }
        start(false);
        if (!second && reply.retCode === config.verificationErrorCode) {
          fetchPicture(true);
        } else {
          show('获取验证码失败:' + reply.message, LONG);
        }
      }),
      whileOpen(() => {
        start(false);
        setBusy(false);
        show(NETWORK_ERROR, LONG);
      }),
    );
  };

  return {
    dialogShown,
    loading,
    picture,
    text,
    wrong,
    /** the code button's press */
    requestCode(start: StartCountdown) {
      savedStart.current = start;
      sendCode(start, false);
    },
    type(next: string) {
      setText(next);
      setWrong(false);
    },
    another: () => fetchPicture(false),
    cancel: () => showDialog(false),
    confirm() {
      const { key, text: typed } = captcha.current;
      checkCaptcha(
        typed,
        key,
        whileOpen((reply) => {
          if (!captchaOk(reply.code)) {
            show('错误提示：' + reply.message, LONG);
          } else if (reply.result) {
            showDialog(false);
            const start = savedStart.current;
            if (start) sendCode(start, true);
          } else {
            setWrong(true);
          }
        }),
      );
    },
  };
}

export type CaptchaRound = ReturnType<typeof useCaptchaRound>;
