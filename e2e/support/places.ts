import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Every suggestion row of the open place picker. */
export const suggestionRows = (page: Page): Locator =>
  page.locator('[data-testid^="location-suggestion-"]');

/** The place ids of the suggestions the open place picker shows, in order. */
export async function shownSuggestionIds(page: Page): Promise<string[]> {
  const ids = await suggestionRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => id.replace('location-suggestion-', ''));
}

/** In the open place picker: searches the text and picks the suggestion that shows `pick`. */
export async function searchAndPick(page: Page, text: string, pick: string) {
  await page.getByTestId('location-search-input').fill(text);
  const row = suggestionRows(page).filter({ hasText: pick }).first();
  await row.click();
  await expect(page.getByTestId('location-search-input')).toBeHidden();
}

/** Opens a place field of the locations step and picks a place through the search. */
export async function choosePlace(page: Page, field: string, text: string, pick: string) {
  await page.getByTestId(field).click();
  await searchAndPick(page, text, pick);
  await expect(page.getByTestId(`${field}-text`)).toContainText(pick);
}

/** Opens a place field of the locations step and picks the device's own position. */
export async function chooseOwnPosition(page: Page, field: string) {
  await page.getByTestId(field).click();
  await page.getByTestId('location-own-position-press').click();
  await expect(page.getByTestId('location-search-input')).toBeHidden();
}

/** From the home map: the pickup field opens the summary with the locations step and the search over it. */
export async function openPickupSearch(page: Page) {
  await page.getByTestId('home-pickup-field').click();
  await expect(page.getByTestId('location-search-input')).toBeVisible();
}
