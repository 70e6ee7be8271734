import { useCallback, useMemo } from 'react';

import { useParams } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { num, str } from '../../service/reply';
import { shortcutPages } from './feed/shortcuts';
import { cutTitle, partnerOfferPaths, partnerOfferUrl } from './partnerOffers';
import { WebPageScreen } from './WebPageScreen';

/** The host of a web address, or ''. */
const hostOf = (url: string) => /^https?:\/\/([^/?#:]+)/i.exec(url.trim())?.[1] ?? '';

/**
 * What the link itself is called: a partner offer by its shortcut, any other page by its site.
 * A page whose title cannot be read (a page of another site in the browser) shows this.
 */
function linkTitle(pageTag: number, url: string): string {
  const shortcut = shortcutPages.flat().find((entry) => entry.id === pageTag);
  return partnerOfferPaths[pageTag] && shortcut ? shortcut.label : hostOf(url);
}

/**
 * Route `HomeADLink`: advertisement targets and shop pages by address, and the partner offers by
 * `pageTag` 9 to 13; titled with the web page's own title.
 */
export function HomeADLink(_props: ScreenProps<'HomeADLink'>) {
  const params = useParams<'HomeADLink'>();
  const pageTag = num(params?.pageTag, Number.NaN);
  const linkUrl = str(params?.linkUrl);
  const url = useMemo(() => {
    const partner = partnerOfferPaths[pageTag];
    return partner ? partnerOfferUrl(partner) : linkUrl;
  }, [pageTag, linkUrl]);
  // empty until the page first reports, as on the phone
  const titleOf = useCallback(
    (pageTitle: string | null) =>
      cutTitle(pageTitle === null ? '' : pageTitle || linkTitle(pageTag, url), 6),
    [pageTag, url],
  );
  return <WebPageScreen url={url} titleOf={titleOf} />;
}
