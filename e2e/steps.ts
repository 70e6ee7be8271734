// Steps that several journeys share. Controls are found as a person finds them: by role and
// name, or by their visible text.

import type { Locator, Page } from 'playwright-core';

export async function visible(locator: Locator, timeout = 10_000): Promise<Locator> {
  await locator.first().waitFor({ state: 'visible', timeout });
  return locator.first();
}

/** Waits until a text (a toast, a label, a value) shows. */
export function sees(page: Page, text: string | RegExp, timeout = 10_000): Promise<Locator> {
  return visible(page.getByText(text), timeout);
}

export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).first();
}

/** Opens the app and waits until the home tabs are on screen. */
export async function openApp(page: Page, app: string): Promise<void> {
  await page.goto(app);
  await visible(page.getByRole('tab', { name: '商城' }), 30_000);
}

export async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).first().click();
}

export async function fill(page: Page, placeholder: string, text: string): Promise<void> {
  const field = await visible(page.getByPlaceholder(placeholder, { exact: true }));
  await field.fill(text);
}
