/*
 * Submits the sign-in form from the root page. signIn leaves the outcome open, so refused attempts
 * can use it too, while signInAs also waits for success.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect } from './fixtures';

export async function signIn(page: Page, email: string, password = DEMO_PASSWORD) {
  await page.goto('/');
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-submit').click();
}

/** Signs in and waits until the signed-in route set shows. */
export async function signInAs(page: Page, email: string) {
  await signIn(page, email);
  await expect(page.getByTestId('auth-screen')).toBeHidden();
}
