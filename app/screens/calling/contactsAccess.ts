// Access to the phone's contacts as the calling pages ask for it, with the alerts they show.

import { heldForTheRun } from '../../config/runState';
import { contacts } from '../../platform/contacts';
import type { DeviceContact } from '../../platform/contacts/types';
import { dialogs } from '../../platform/dialog';
import { toPlainError } from '../../platform/plainError';
import { buildDialContacts } from './dialMatch';
import { runState } from './runState';

/** An error as JSON text, as the alerts show it. */
export function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify(toPlainError(error));
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** True when the contacts may be read now. Asking the user loads nothing until next time. */
export async function checkContactsPermission(): Promise<boolean> {
  let status: string;
  try {
    const check = await contacts.checkPermission();
    if (check.error !== undefined) dialogs.alert('错误提示：' + errorJson(check.error));
    status = check.status;
  } catch (error) {
    dialogs.alert('错误提示：' + errorJson(error));
    return false;
  }
  if (status === 'authorized') return true;
  if (status === 'denied') {
    dialogs.alert('您已拒绝了通讯录的访问权限，请前往设置打开');
    return false;
  }
  const answer = await contacts.requestPermission().catch(() => null);
  if (answer === 'denied') {
    dialogs.alert('访问通讯录权限没打开,请在iPhone的“设置-隐私”选项中,允许访问您的通讯录');
  }
  return false;
}

/** An empty phone book may mean that Android withholds it: ask, and say so when refused. */
export async function askReadPermission(): Promise<void> {
  const granted = await contacts.requestReadPermission().catch(() => false);
  if (!granted) {
    dialogs.alert('访问通讯录权限没打开,请在手机“设置-应用管理”选项中,允许访问您的通讯录');
  }
}

/** Every contact; null when the phone would not give them. */
export async function readAllContacts(
  onError?: (error: unknown) => void,
): Promise<DeviceContact[] | null> {
  let all: DeviceContact[];
  try {
    all = await contacts.getAll();
  } catch (error) {
    onError?.(error);
    return null;
  }
  if (!Array.isArray(all)) return null;
  if (all.length === 0) await askReadPermission();
  return all;
}

let loading: Promise<void> | null = null;
// a read still on its way belongs to the run that started it
heldForTheRun(() => {
  loading = null;
});

/** Loads the dial pad's phone book once per run; pages asking at the same time share a read. */
export function loadDialContacts(): Promise<void> {
  if (runState.dialContacts.length) return Promise.resolve();
  loading ??= readAllContacts()
    .then((all) => {
      if (all) runState.dialContacts = buildDialContacts(all);
    })
    .finally(() => {
      loading = null;
    });
  return loading;
}

/**
 * The app itself changed the phone book (the service line contact made again): the held
 * records are read again, after any read already under way (it may have missed the change),
 * so the new contact is listed in this run. The contacts page builds its list afresh.
 */
export async function reloadHeldContacts(): Promise<void> {
  if (loading) await loading.catch(() => {});
  let all: DeviceContact[];
  try {
    all = await contacts.getAll();
  } catch {
    return;
  }
  if (!Array.isArray(all) || all.length === 0) return;
  runState.dialContacts = buildDialContacts(all);
  runState.contactBook = null;
}
