// The profile's state: loaded once from /account, saved together, the avatar uploaded alone.

import { useEffect, useRef, useState } from 'react';

import { LONG } from '../../components/Toast';
import { Logininfo } from '../../config/config';
import { imagePicker } from '../../platform/imagePicker';
import { apiGet, apiPostForm, apiPostJson } from '../../service/api';
import { asReply, isOk, num, str } from '../../service/reply';
import { getUserInfo } from '../../store/account';
import { useAccountDispatch } from '../../store/hooks';
import { formatDateTime, TimeChange } from '../../util/format';
import { useMounted } from '../../util/useMounted';
import { NETWORK_ERROR } from './phone';
import { appStartedAt } from '../../config/startTime';

export type SexCode = number | string;

/** 0 is "男"; every other value, none included, reads "女". */
export function sexOf(value: unknown): { code: SexCode; text: string } {
  if (num(value, Number.NaN) === 0) return { code: 0, text: '男' };
  return { code: typeof value === 'number' || typeof value === 'string' ? value : '', text: '女' };
}

export const startDateText = () => TimeChange(appStartedAt);

const AVATAR_ERROR = '网络异常,请检查网络';
const BACK_AFTER_SAVE_MS = 2000;

type Show = (text: string, length?: number) => void;
type Navigate = { goBack(): void };

export function useProfile(show: Show, nav: Navigate) {
  const mounted = useMounted();
  const dispatch = useAccountDispatch();
  const [name, setName] = useState('');
  const [birthday, setBirthday] = useState(startDateText);
  const [avatar, setAvatar] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [sexCode, setSexCode] = useState<SexCode>('');
  const [sexText, setSexText] = useState('');
  const [wechat, setWechat] = useState('');
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    apiGet('/account', [['idtoken', Logininfo.idtoken]]).then(
      (value) => {
        if (!mounted()) return;
        const reply = asReply(value);
        if (isOk(reply)) {
          const sex = sexOf(reply.sex);
          setName(str(reply.nickName));
          setWechat(str(reply.WeChat));
          setAvatar(str(reply.avartar) || null);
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
      },
      () => {
        if (mounted()) show(NETWORK_ERROR, LONG);
      },
    );
    return () => {
      if (leaving.current) clearTimeout(leaving.current);
    };
  }, [mounted, show]);

  const save = () => {
    const nickName = name.trim();
    if (nickName === '') return show('请输入姓名', LONG);
    const wechatId = wechat.trim();
    if (wechatId === '') return show('请输入微信号', LONG);
    setBusy(true);
    apiPostJson('/updatecalluser', {
      idtoken: Logininfo.idtoken,
      nickName,
      birthDay: birthday,
      sex: sexCode,
      wechat: wechatId,
    }).then(
      (value) => {
        const reply = asReply(value);
        if (isOk(reply)) dispatch(getUserInfo(Logininfo.idtoken));
        if (!mounted()) return;
        setBusy(false);
        if (isOk(reply)) {
          show('信息保存成功', LONG);
          if (!leaving.current)
            leaving.current = setTimeout(() => nav.goBack(), BACK_AFTER_SAVE_MS);
        } else {
          show('信息保存失败：' + str(reply.exception), LONG);
        }
      },
      () => {
        if (!mounted()) return;
        setBusy(false);
        show(NETWORK_ERROR, LONG);
      },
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
      .then((picked) => {
        if (!picked || !mounted()) return;
        const picture = 'data:image/jpeg;base64,' + picked.base64;
        setAvatar(picture);
        return apiPostForm(
          '/updateavatar',
          [
            ['idtoken', Logininfo.idtoken],
            ['picbase64', picture],
          ],
          { Accept: 'application/json' },
        ).then(
          (value) => {
            const reply = asReply(value);
            if (isOk(reply)) dispatch(getUserInfo(Logininfo.idtoken));
            else if (mounted()) show(str(reply.exception), LONG);
          },
          () => {
            if (mounted()) show(AVATAR_ERROR, LONG);
          },
        );
      })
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
