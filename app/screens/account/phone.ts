/** A mainland mobile number: eleven digits, 1 and then one of 3 to 9. */
export const MOBILE = /^1[3-9]\d{9}$/;

export const isMobile = (text: string): boolean => MOBILE.test(text);

export const NETWORK_ERROR = '网络异常，请检查网络';
