import { urlOpener } from '.';

// Links that come from the back-end (advertisements, the update window, partner offers) leave
// the app only as web addresses or into the marketplace apps the exchange starts; any other
// scheme (intent:, file:, javascript:, another app's) could start something the user never
// chose, so it is ignored.
const ALLOWED = /^(https?|taobao|pinduoduo):\/\/\S/i;

export function isOutsideLinkAllowed(url: string): boolean {
  return typeof url === 'string' && ALLOWED.test(url.trim());
}

/** Opens a back-end link with the phone's handlers; true when it was handed on. */
export async function openOutsideLink(url: string): Promise<boolean> {
  if (!isOutsideLinkAllowed(url)) return false;
  try {
    await urlOpener.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
