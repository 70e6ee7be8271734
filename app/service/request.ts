// The conventions every request to the back-end follows: query and form bodies built in the
// given key order with percent-encoded UTF-8 values, JSON replies, no time-out, no retry, no
// cancel. A lost connection or a body that is not JSON rejects.

import { httpClient } from '../platform/http';
import type { HttpRequest } from '../platform/http/types';

export type Value = string | number | boolean | null | undefined;

/** Ordered key-value pairs: the order is the wire order. */
export type Pairs = readonly (readonly [string, Value])[];

const plain = (value: Value): string => (value == null ? '' : String(value));

// Half of a surrogate pair (an emoji cut in two by a length limit or a paste) has no UTF-8 form
// and would make the encoder throw; it travels as the replacement character instead.
const wellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (unit) =>
    unit.length === 2 ? unit : '\uFFFD',
  );

export function encodePairs(pairs: Pairs): string {
  return pairs
    .map(([key, value]) => `${key}=${encodeURIComponent(wellFormed(plain(value)))}`)
    .join('&');
}

export function withQuery(url: string, pairs: Pairs): string {
  return pairs.length ? `${url}?${encodePairs(pairs)}` : url;
}

export class RequestFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestFailure';
  }
}

async function send(request: HttpRequest): Promise<unknown> {
  let text: string;
  try {
    ({ text } = await httpClient.send(request));
  } catch (error) {
    throw new RequestFailure(error instanceof Error ? error.message : String(error));
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new RequestFailure('reply is not JSON');
  }
}

export function getJson(url: string, pairs: Pairs = []): Promise<unknown> {
  return send({ method: 'GET', url: withQuery(url, pairs) });
}

export function postForm(
  url: string,
  pairs: Pairs,
  headers: Record<string, string> = {},
): Promise<unknown> {
  return send({
    method: 'POST',
    url,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: encodePairs(pairs),
  });
}

export function postJson(url: string, body: Record<string, unknown>): Promise<unknown> {
  return send({
    method: 'POST',
    url,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
