// Requests that screens make themselves, on the API host, under the shared conventions.

import { config } from '../config/config';
import { getJson, postForm, postJson, type Pairs } from './request';

export const apiGet = (path: string, pairs: Pairs = []) => getJson(config.requestUrl + path, pairs);

export const apiPostForm = (path: string, pairs: Pairs, headers?: Record<string, string>) =>
  postForm(config.requestUrl + path, pairs, headers);

export const apiPostJson = (path: string, body: Record<string, unknown>) =>
  postJson(config.requestUrl + path, body);
