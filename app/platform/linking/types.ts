/** The phone's URL handlers: browser, dialler, SMS, marketplace apps. */
export type UrlOpener = {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
};
