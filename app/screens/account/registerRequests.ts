// The registration requests, in their wire orders.

import { config } from '../../config/config';
import { apiGet, apiPostForm } from '../../service/api';
import { asReply, type Reply } from '../../service/reply';

const read = (value: unknown): Reply => asReply(value);

export const registrationCode = (phone: string, verKey: string, verCode: string) =>
  apiGet('/getvalicode', [
    ['intercode', config.intercode],
    ['phone', phone],
    ['biz', 'reg'],
    ['proxyId', config.proxyId],
    ['verKey', verKey],
    ['verCode', verCode],
  ]).then(read);

export const register = (code: string, phone: string, pwd: string) =>
  apiPostForm('/reg', [
    ['vcode', code],
    ['intercode', config.intercode],
    ['phone', phone],
    ['os', config.getPlatform()],
    ['pwd', pwd],
    ['proxyId', config.proxyId],
  ]).then(read);
