// Addresses of the web pages the account screens open. Every value goes through withQuery, so
// tokens are percent-encoded and the keys keep their order.

import { BussCenterURL, config, Logininfo, WebLinkURL } from '../../config/config';
import { withQuery, type Pairs } from '../../service/request';

/** The page of `webLinks` for its mark; null for a mark it does not know. */
export function webLinkAddress(mark: string, merchantId?: string | number): string | null {
  const idtoken = Logininfo.idtoken;
  const jwt = Logininfo.jwt ?? '';
  const os = config.getPlatform();
  const { proxyId } = config;
  const site = (path: string, pairs: Pairs) => withQuery(WebLinkURL.url + path, pairs);
  switch (mark) {
    case 'AboutUs':
      return site('/Agent/About', [
        ['os', os],
        ['proxyId', proxyId],
        ['idtoken', idtoken],
      ]);
    case 'ContactUs':
      return site('/Agent/ContactUs', [
        ['os', os],
        ['proxyId', proxyId],
        ['idtoken', idtoken],
      ]);
    case 'CustomerService':
      return site('/Agent/OnlineService', [
        ['idtoken', idtoken],
        ['proxyId', proxyId],
      ]);
    case 'PartnerCenter':
      return withQuery(config.partnerUrl, [
        ['os', os],
        ['proxyId', proxyId],
        ['idtoken', idtoken],
        ['jwt', jwt],
      ]);
    case 'ReInquiry':
      return site('/Agent/CardInfo', [
        ['proxyId', proxyId],
        ['idtoken', idtoken],
      ]);
    case 'charge':
      return site('/Agent/Recharge', [
        ['proxyId', proxyId],
        ['idtoken', idtoken],
      ]);
    case 'MerchantPage':
      return site('/Agent/DisbuteToMerchant', [['idtoken', idtoken]]);
    case 'ProxyPage':
      return site('/Agent/DisbuteToAgent', [['idtoken', idtoken]]);
    case 'bussCenter':
      return withQuery(config.h5MerchantUrl, [
        ['idtoken', idtoken],
        ['id', merchantId ?? ''],
      ]);
    default:
      return null;
  }
}

/** The business admin site ("我的店铺"), opened in the phone's browser. */
export function shopAddress(): string {
  return withQuery(BussCenterURL.url, [
    ['idtoken', Logininfo.idtoken],
    ['jwt', Logininfo.jwt ?? ''],
  ]);
}

/** The user agreement for `loginType` 1, the privacy policy for anything else. */
export function agreementAddress(loginType: unknown): string {
  const page = loginType === 1 || loginType === '1' ? 'user-agreement' : 'private';
  return `${config.siteUrl}/${page}/${config.proxyId}.html`;
}
