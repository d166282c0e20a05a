/*
 * Opens the root page and waits for the text 藏珍匣.
 */
import { expect, test } from '@playwright/test';

test('the built app loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('藏珍匣')).toBeVisible();
});
