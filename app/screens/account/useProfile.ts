// The profile's state: loaded once from /account, saved together, the avatar uploaded alone.

import { useEffect, useRef, useState } from 'react';

import { LONG } from '../../components/Toast';
import { Logininfo } from '../../config/config';
import { imagePicker } from '../../platform/imagePicker';
import { request } from '../../service/api';
import type { ApiResult } from '../../service/models/result';
import { num } from '../../service/reply';
import { useWhileOpen } from '../../service/useWhileOpen';
import { getUserInfo } from '../../store/account';
import { useAccountDispatch } from '../../store/hooks';
import { formatDateTime, TimeChange } from '../../util/format';
import { NETWORK_ERROR } from './phone';
import { appStartedAt } from '../../config/startTime';

/**
 * The value is kept in whichever form the service sent it, number or string, because save sends
 * the same value back. The empty string stands for no code yet.
 */
export type SexCode = number | string;

/** 0 is "男"; every other value, none included, reads "女". */
export function sexOf(value: unknown): { code: SexCode; text: string } {
  // NaN is not equal to 0, so when num falls back to it the value goes on to the next line instead
  // of passing for 0.
  if (num(value, Number.NaN) === 0) return { code: 0, text: '男' };
  // The code keeps its own value and type although the text is the same: 2 gives code 2, '1' gives
  // code '1', and null or an object gives ''.
  return { code: typeof value === 'number' || typeof value === 'string' ? value : '', text: '女' };
}

/**
 * A function rather than a ready text, so useState calls it for the first render and the loading
 * code can reuse it where a birthday is missing.
 */
export const startDateText = () => TimeChange(appStartedAt);

const AVATAR_ERROR = '网络异常,请检查网络';
const BACK_AFTER_SAVE_MS = 2000;

type Show = (text: string, length?: number) => void;
type Navigate = { goBack(): void };

/**
 * Holds the editable copies of the account's fields. The callbacks that touch the screen go
 * through whileOpen, while the store refreshes after a save or an upload do not, so those run even
 * when the screen has closed meanwhile.
 */
export function useProfile(show: Show, nav: Navigate) {
  const whileOpen = useWhileOpen();
  const dispatch = useAccountDispatch();
  const [name, setName] = useState('');
  const [birthday, setBirthday] = useState(startDateText);
  const [avatar, setAvatar] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [sexCode, setSexCode] = useState<SexCode>('');
  const [sexText, setSexText] = useState('');
  const [wechat, setWechat] = useState('');
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The effect runs again when show changes, so the caller has to pass a stable function. A new
  // one on each render would request /account again and overwrite what the user has typed.
  useEffect(() => {
    request('/account', [Logininfo.idtoken]).then(
      whileOpen((reply) => {
        // A refusal by the service resets the fields to their starting values, whereas a lost
        // request only shows a message and leaves them as they are.
        if (reply.retCode === 0) {
          const sex = sexOf(reply.sex);
          setName(reply.nickName);
          setWechat(reply.WeChat);
          setAvatar(reply.avartar || null);
          setBirthday(formatDateTime(reply.birthday) || startDateText());
          setSexCode(sex.code);
          setSexText(sex.text);
        } else {
          setName('');
          setWechat('');
          setAvatar(null);
          setBirthday(startDateText());
          setSexCode('');
          setSexText('');
        }
      }),
      whileOpen(() => show(NETWORK_ERROR, LONG)),
    );
    return () => {
      // A return still pending after a save is cancelled here, otherwise goBack would run two
      // seconds later on behalf of a screen that has gone.
      if (leaving.current) clearTimeout(leaving.current);
    };
  }, [whileOpen, show]);

  // Name and then WeChat id are checked after trimming, so "  " counts as missing and nothing is
  // sent. The trimmed texts go to the service, while the fields keep what was typed.
  const save = () => {
    const nickName = name.trim();
    if (nickName === '') return show('请输入姓名', LONG);
    const wechatId = wechat.trim();
    if (wechatId === '') return show('请输入微信号', LONG);
    setBusy(true);
    const saved = whileOpen((reply: ApiResult) => {
      setBusy(false);
      if (reply.retCode === 0) {
        show('信息保存成功', LONG);
        // The ref keeps a second successful save within the two seconds from scheduling a second
        // return, which would go back one screen too far.
        if (!leaving.current) leaving.current = setTimeout(() => nav.goBack(), BACK_AFTER_SAVE_MS);
      } else {
        show('信息保存失败：' + reply.exception, LONG);
      }
    });
    // The values carry no names here and are told apart by their position, so their order must not
    // change.
    request('/updatecalluser', [Logininfo.idtoken, nickName, birthday, sexCode, wechatId]).then(
      (reply) => {
        // The refresh of the stored user stands outside saved, so that it also happens when the
        // user leaves before the answer arrives.
        if (reply.retCode === 0) dispatch(getUserInfo(Logininfo.idtoken));
        saved(reply);
      },
      whileOpen(() => {
        setBusy(false);
        show(NETWORK_ERROR, LONG);
      }),
    );
  };

  const pickAvatar = () => {
    imagePicker
      .pick({
        title: '请选择',
        cameraLabel: '拍照',
        libraryLabel: '从相册选择',
        cancelLabel: '取消',
        width: 300,
        height: 300,
        quality: 0.8,
        allowsEditing: true,
      })
      .then(
        whileOpen((picked) => {
          if (!picked) return;
          // The same data address serves as the preview and as the body of the upload.
          const picture = 'data:image/jpeg;base64,' + picked.base64;
          // The picture appears before the service has answered. A refusal or a lost request then
          // only shows a message and does not touch this state.
          setAvatar(picture);
          const refused = whileOpen((reply: ApiResult) => show(reply.exception, LONG));
          // This promise is not returned to the outer chain, so a failed upload reaches its own
          // handler below. The final catch silently ends a rejected pick.
          request('/updateavatar', [Logininfo.idtoken, picture]).then(
            (reply) => {
              if (reply.retCode === 0) dispatch(getUserInfo(Logininfo.idtoken));
              else refused(reply);
            },
            whileOpen(() => show(AVATAR_ERROR, LONG)),
          );
        }),
      )
      .catch(() => {});
  };

  return {
    name,
    setName,
    birthday,
    setBirthday,
    avatar,
    busy,
    sexText,
    // Code and text are set together so that the sex shown and the code that save sends cannot
    // drift apart.
    chooseSex(code: SexCode, text: string) {
      setSexCode(code);
      setSexText(text);
    },
    wechat,
    setWechat,
    save,
    pickAvatar,
  };
}
