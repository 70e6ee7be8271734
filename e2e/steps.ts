// Steps that several journeys share. Controls are found as a person finds them: by role and
// name, or by their visible text.

import type { Locator, Page } from 'playwright-core';

/** The first match that is on show (screens lower on the stack stay in the page, hidden). */
export async function visible(locator: Locator, timeout = 10_000): Promise<Locator> {
  const shown = locator.filter({ visible: true }).first();
  await shown.waitFor({ state: 'visible', timeout });
  return shown;
}

/** Waits until a text (a toast, a label, a value) shows. */
export function sees(page: Page, text: string | RegExp, timeout = 10_000): Promise<Locator> {
  return visible(page.getByText(text), timeout);
}

export function button(page: Page, name: string | RegExp): Locator {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();
}

/** Opens the app and waits until the home tabs are on screen. */
export async function openApp(page: Page, app: string): Promise<void> {
  await page.goto(app);
  await visible(page.getByRole('tab', { name: '商城' }), 30_000);
}

export async function fill(page: Page, placeholder: string, text: string): Promise<void> {
  const field = await visible(page.getByPlaceholder(placeholder, { exact: true }));
  await field.fill(text);
}

/** A tab of the home screen's bottom bar (the last tab row on the page). */
export async function homeTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tablist').last().getByRole('tab', { name, exact: true }).click();
}

/** Logs in by password from the user centre and waits for the account card. */
export async function logInByPassword(page: Page, phone: string, password: string): Promise<void> {
  await homeTab(page, '我的');
  await button(page, '登录').click();
  await fill(page, '请输入手机号码', phone);
  await fill(page, '请输入密码', password);
  await button(page, '登录').click();
  await sees(page, `（${phone}）`);
}

/** Presses digits on the dial pad's keypad. */
export async function dial(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await button(page, digit).click();
}
