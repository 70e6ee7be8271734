// Picture addresses from replies sometimes come without a scheme ("//img.example.cn/a.png"). They
// get the scheme of the API host: every build whose hosts are not loopback is https-only, so a
// phone build asks "https:", while the loopback development back-end, which speaks plain http, is
// asked the way it can answer.

import { config } from '../config/config';

// A scheme with an authority (http://, file:///, content://) or one of the data kinds.
const SCHEME = /^(?:[a-z][a-z0-9+.-]*:\/\/|data:|blob:)/i;

/** "https:" or "http:" as the host address starts; https for anything unreadable. */
export function schemeOf(host: string): string {
  const match = /^(https?:)\/\//i.exec(host.trim());
  return match ? match[1].toLowerCase() : 'https:';
}

/** The origin ("http://127.0.0.1:8787") of a host address, or '' when it has none. */
function originOf(host: string): string {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(host.trim());
  return match ? match[1] : '';
}

/**
 * The address to load: unchanged when it has a scheme (http, https, data, file…); with the API
 * host's scheme when it starts with "//"; on the API host when it is a path from its root; with
 * the scheme and "//" when it is a bare host and path. '' stays ''.
 */
export function withScheme(address: string, host: string = config.requestUrl): string {
  const text = address.trim();
  if (text === '' || SCHEME.test(text)) return text;
  if (text.startsWith('//')) return schemeOf(host) + text;
  if (text.startsWith('/')) {
    const origin = originOf(host);
    return origin ? origin + text : text;
  }
  return `${schemeOf(host)}//${text}`;
}
