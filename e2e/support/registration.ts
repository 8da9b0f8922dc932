import type { Page } from '@playwright/test';

import { sandbox, type LoggedRequest } from './sandbox';
import { expect } from './test';

export const REGISTER_PATH = '/api/v1/seller/verification/register';

/** What the form's text inputs hold, keyed by the input's test id suffix. */
export type RegistrationInputs = {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly businessName: string;
  readonly businessDescription: string;
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Opens the form the way a visitor does: from the login screen's "create account" link. */
export async function openRegistrationFromLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('seller-login-register').click();
  await expect(page).toHaveURL(/\/register$/);
  // Both drop-downs are buttons only once their lists arrived.
  await expect(page.getByTestId('seller-registration-city')).toBeVisible();
  await expect(page.getByTestId('seller-registration-category')).toBeVisible();
}

export async function fillRegistration(page: Page, inputs: RegistrationInputs): Promise<void> {
  for (const [name, value] of Object.entries(inputs)) {
    await page.getByTestId(`seller-registration-${kebab(name)}`).fill(value);
  }
}

/** Picks an entry through the drop-down's sheet, as a user would. */
export async function choose(
  page: Page,
  selector: 'city' | 'category',
  value: string,
): Promise<void> {
  await page.getByTestId(`seller-registration-${selector}`).click();
  const sheet = page.getByTestId(`seller-registration-${selector}-options`);
  await expect(sheet).toBeVisible();
  const option = sheet.getByTestId(`seller-registration-${selector}-option-${value}`);
  const label = (await option.innerText()).trim();
  expect(label).not.toBe('');
  await option.click();
  await expect(sheet).toBeHidden();
  // The closed drop-down now names the choice instead of its hint.
  await expect(page.getByTestId(`seller-registration-${selector}`)).toContainText(label);
}

export async function registerRequests(): Promise<LoggedRequest[]> {
  return (await sandbox.requests()).filter((r) => r.method === 'POST' && r.path === REGISTER_PATH);
}

/** A fresh address on the sandbox's domain, so each run registers a new account. */
export function freshEmail(): string {
  return `newshop-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@sandbox.zavella.test`;
}
