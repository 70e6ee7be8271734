// The config plugins of the Android build (app.config.ts loads them).

export { withLinkQueries } from './withLinkQueries';
export { withReleaseSigning } from './withReleaseSigning';
export { withUmengAnalytics, withUmengPush } from './withUmeng';
export { withWeChat } from './withWeChat';
