// The version check asks at most once a calendar day and reminds of an optional update until the
// user has said "不再提醒" for that version.

import { config } from '../../config/config';
import { urlOpener } from '../../platform/linking';
import type { LatestAppVersion } from '../../service/models/screenReplies';

export type LatestVersion = {
  /** forced: the app must be updated to be used */
  mustUpdate: boolean;
  versionCode: number;
  desc: string;
  url: string;
};

export function readLatestVersion(reply: LatestAppVersion): LatestVersion {
  return {
    mustUpdate: reply.IsMustUpdate,
    versionCode: reply.VersionCode,
    desc: reply.DescContent,
    url: reply.Url,
  };
}

/** Same year, month and day in local time. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whether an optional update deserves the window, given the version the user waved away. */
export function remindsOf(latest: number, dismissed: number | null): boolean {
  return latest > config.appVersionCode && (dismissed === null || latest > dismissed);
}

/** The download page in the phone's browser; an address that cannot be opened does nothing. */
export function openDownload(url: string): void {
  if (url === '') return;
  urlOpener.openURL(url).catch(() => {});
}
