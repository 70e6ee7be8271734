// The login requests, with the values their screens send.

import { config } from '../../config/config';
import { request } from '../../service/api';

/** POST /getidtoken: also the login that follows a registration. */
export const passwordLogin = (phone: string, pwd: string) =>
  request('/getidtoken', [config.intercode, phone, pwd, config.proxyId, config.getPlatform()]);

export const loginCode = (phone: string) =>
  request('/getloginvericode', [config.proxyId, phone, '', config.intercode]);

export const codeLogin = (phone: string, code: string) =>
  request('/loginbyvericode', [
    config.proxyId,
    phone,
    config.intercode,
    code,
    config.getPlatform(),
  ]);
