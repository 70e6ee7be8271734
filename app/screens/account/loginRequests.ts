// The login requests, in their wire orders.

import { config } from '../../config/config';
import { apiGet, apiPostForm } from '../../service/api';
import { asReply, type Reply } from '../../service/reply';

const read = (value: unknown): Reply => asReply(value);

/** POST /getidtoken: also the login that follows a registration. */
export const passwordLogin = (phone: string, pwd: string) =>
  apiPostForm('/getidtoken', [
    ['intercode', config.intercode],
    ['phone', phone],
    ['pwd', pwd],
    ['proxyId', config.proxyId],
    ['os', config.getPlatform()],
  ]).then(read);

export const loginCode = (phone: string) =>
  apiGet('/getloginvericode', [
    ['proxyId', config.proxyId],
    ['phone', phone],
    ['ip', ''],
    ['intercode', config.intercode],
  ]).then(read);

export const codeLogin = (phone: string, code: string) =>
  apiGet('/loginbyvericode', [
    ['proxyId', config.proxyId],
    ['phone', phone],
    ['intercode', config.intercode],
    ['code', code],
    ['os', config.getPlatform()],
  ]).then(read);
