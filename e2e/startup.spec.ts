/*
 * Loads the root address and expects the startup element to show.
 */
import { expect, test } from './support/fixtures';

test('the web app starts', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await expect(page.getByTestId('startup')).toBeVisible();
});
