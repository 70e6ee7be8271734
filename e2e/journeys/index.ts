import type { Journey } from '../journey';
import { call } from './call';
import { contacts } from './contacts';
import { brands, coupons } from './coupons';
import { login } from './login';
import { material } from './material';
import { recharge } from './recharge';
import { register } from './register';
import { sessionExpiry } from './session-expiry';
import { startup } from './startup';
import { video } from './video';
import { wechatBind } from './wechat-bind';
import { webpages } from './webpages';

export const journeys: Journey[] = [
  startup,
  register,
  login,
  call,
  contacts,
  recharge,
  webpages,
  sessionExpiry,
  wechatBind,
  coupons,
  brands,
  video,
  material,
];
