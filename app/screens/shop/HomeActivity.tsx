/*
 * Turns the route's link and title parameters into a web page screen, cutting the caller's title
 * and leaving unused the one the page reports.
 */
import { useCallback } from 'react';

import { usePageAnalytics } from '../../components/usePageAnalytics';
import { useParams } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/screenMap';
import { str } from '../../service/reply';
import { cutTitle } from './partnerOffers';
import { WebPageScreen } from './WebPageScreen';

/** Route `homeActivity`: an activity, message or coupon page under the caller's title. */
export function HomeActivity(_props: ScreenProps<'homeActivity'>) {
  usePageAnalytics('ActivityLink');
  const params = useParams<'homeActivity'>();
  const url = str(params?.linkUrl);
  const title = cutTitle(str(params?.linkTitle), 9);
  // Rebuilt when the cut title changes, so the screen below gets a stable function otherwise.
  const titleOf = useCallback(() => title, [title]);
  return <WebPageScreen url={url} titleOf={titleOf} />;
}
