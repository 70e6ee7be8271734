// The network of the tests: every request is recorded; replies come from routes set by the test.
// A request without a route never answers, as on a dead network.

import { settings } from '../../config/config';
import type { HttpClient, HttpReply, HttpRequest } from './types';

/**
 * 'other' stands for an address under none of the three configured prefixes.
 */
export type HostName = 'api' | 'captcha' | 'redirect' | 'other';

export type RecordedRequest = {
  method: HttpRequest['method'];
  url: string;
  host: HostName;
  /** path within its host, e.g. "/account" */
  path: string;
  /** decoded query pairs in wire order */
  query: [string, string][];
  headers: Record<string, string>;
  body?: string;
  /** decoded form pairs in wire order (form posts) */
  form: [string, string][];
  /** parsed body of JSON posts */
  json?: unknown;
};

export type FakeReply =
  { json: unknown; status?: number } | { text: string; status?: number } | 'fail' | 'hang';

export type Responder = FakeReply | ((request: RecordedRequest) => FakeReply);

/**
 * A request left waiting by `hold`; calling `settle` completes the promise that `send` already
 * returned for it.
 */
type Held = { request: RecordedRequest; settle: (reply: FakeReply) => void };

/**
 * Splits at the first "=" and keeps repeated keys, so "a=1&b&a=x+y" gives [a, 1], [b, ""], [a, "x
 * y"]. "+" becomes a space before percent-decoding, so an encoded "%2B" still comes out as a plus.
 * Empty text needs its own case because ''.split('&') would yield one empty pair.
 */
const decode = (text: string): [string, string][] =>
  text === ''
    ? []
    : text.split('&').map((pair) => {
        const at = pair.indexOf('=');
        const key = at < 0 ? pair : pair.slice(0, at);
        const value = at < 0 ? '' : pair.slice(at + 1);
        return [decodeURIComponent(key), decodeURIComponent(value.replace(/\+/g, ' '))];
      });

function locate(url: string): { host: HostName; path: string; search: string } {
  const [base, search = ''] = url.split('?', 2) as [string, string?];
  const hosts: [HostName, string][] = [
    ['api', settings.apiUrl],
    ['captcha', settings.captchaUrl],
    ['redirect', settings.redirectUrl],
  ];
  // The first matching prefix wins. The added "/" keeps a prefix ending in "/api" from claiming
  // "/api2", and an address equal to the prefix gets the path "/".
  for (const [host, prefix] of hosts) {
    if (base.startsWith(prefix + '/') || base === prefix) {
      return { host, path: base.slice(prefix.length) || '/', search };
    }
  }
  return { host: 'other', path: base, search };
}

function record(request: HttpRequest): RecordedRequest {
  const { host, path, search } = locate(request.url);
  const headers = request.headers ?? {};
  const type = headers['Content-Type'] ?? '';
  const recorded: RecordedRequest = {
    method: request.method,
    url: request.url,
    host,
    path,
    query: decode(search),
    headers,
    body: request.body,
    form: type.startsWith('application/x-www-form-urlencoded') ? decode(request.body ?? '') : [],
  };
  // An empty body is skipped because JSON.parse('') throws; `json` then stays unset.
  if (type.startsWith('application/json') && request.body) recorded.json = JSON.parse(request.body);
  return recorded;
}

/**
 * These three tables are keyed by path alone, so the same path on two hosts shares one route. They
 * outlive a single test until `reset` clears them.
 */
const routes = new Map<string, Responder>();
const onceRoutes = new Map<string, Responder[]>();
const holds = new Map<string, Held[]>();

export const fakeHttp = {
  requests: [] as RecordedRequest[],

  /** Answers every request to `path` (on any host). */
  on(path: string, responder: Responder) {
    routes.set(path, responder);
  },

  /** Answers the next request to `path`, before any `on` route. */
  once(path: string, responder: Responder) {
    const queue = onceRoutes.get(path) ?? [];
    queue.push(responder);
    onceRoutes.set(path, queue);
  },

  /** Holds the requests to `path` until the test answers them, oldest first by default. */
  hold(path: string) {
    // Holding a path again keeps the requests already waiting. The array's mere presence, even
    // empty, makes `send` hold, so the hold lasts until `reset`.
    holds.set(path, holds.get(path) ?? []);
    return {
      get pending() {
        return holds.get(path)?.length ?? 0;
      },
      get requests() {
        return (holds.get(path) ?? []).map((held) => held.request);
      },
      answer(reply: FakeReply, index = 0) {
        const queue = holds.get(path) ?? [];
        // The request leaves the queue before it is settled, so after answering index 0 the next
        // oldest moves to index 0.
        const [held] = queue.splice(index, 1);
        if (!held) throw new Error(`no held request to ${path}`);
        held.settle(reply);
      },
    };
  },

  to(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  },

  last(path: string): RecordedRequest | undefined {
    const list = this.to(path);
    return list[list.length - 1];
  },

  reset() {
    // A new array is assigned, so a reference taken before the reset keeps the old requests.
    this.requests = [];
    routes.clear();
    onceRoutes.clear();
    holds.clear();
  },
};

/**
 * The string replies must be handled first, since the `in` operator throws on a string. JSON
 * replies are serialised, because the client contract delivers the body as text.
 */
function settle(reply: FakeReply): Promise<HttpReply> {
  if (reply === 'fail') return Promise.reject(new TypeError('Network request failed'));
  if (reply === 'hang') return new Promise(() => {});
  if ('json' in reply) {
    return Promise.resolve({ status: reply.status ?? 200, text: JSON.stringify(reply.json) });
  }
  return Promise.resolve({ status: reply.status ?? 200, text: reply.text });
}

/**
 * Recording comes first, so unanswered requests are listed too. Then a hold beats a `once` reply,
 * which beats an `on` route.
 */
export const httpClient: HttpClient = {
  send(request) {
    const recorded = record(request);
    fakeHttp.requests.push(recorded);
    const held = holds.get(recorded.path);
    if (held) {
      return new Promise<HttpReply>((resolve, reject) => {
        // Answering with 'hang' takes the request off the queue but leaves its promise pending.
        held.push({ request: recorded, settle: (reply) => settle(reply).then(resolve, reject) });
      });
    }
    const queue = onceRoutes.get(recorded.path);
    // A used-up `once` queue stays in the map with length 0, hence the length test before falling
    // back to the lasting route.
    const responder = queue?.length ? queue.shift()! : routes.get(recorded.path);
    if (!responder) return new Promise(() => {});
    return settle(typeof responder === 'function' ? responder(recorded) : responder);
  },
};
