// The registration requests, with the values their screens send.

import { config } from '../../config/config';
import { request } from '../../service/api';

/**
 * Both captcha values are empty strings until `useCaptchaRound` has fetched a picture.
 */
export const registrationCode = (phone: string, verKey: string, verCode: string) =>
  request('/getvalicode', [config.intercode, phone, 'reg', config.proxyId, verKey, verCode]);

/**
 * Values go by position, and the order differs from `registrationCode`: here the code leads.
 */
export const register = (code: string, phone: string, pwd: string) =>
  request('/reg', [code, config.intercode, phone, config.getPlatform(), pwd, config.proxyId]);
