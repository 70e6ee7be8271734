import { useMemo } from 'react';

import { useParams } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { num, str } from '../../service/reply';
import { cutTitle, partnerOfferPaths, partnerOfferUrl } from './partnerOffers';
import { WebPageScreen } from './WebPageScreen';

const titleOf = (pageTitle: string) => cutTitle(pageTitle, 6);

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
  return <WebPageScreen url={url} titleOf={titleOf} />;
}
