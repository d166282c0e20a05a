/*
 * Loads a page that runs the shared contract cases in the browser, then checks from its JSON
 * output that the listed cases ran and passed.
 */
import { expect, test } from '@playwright/test';
import { fileSystemContract } from '../src/test_support/file_system_contract';
import type { CaseResult } from '../src/test_support/fs_test_page';

test('the file-system contract holds on OPFS', async ({ page }) => {
  await page.goto('/test.html?page=fs');
  const output = page.getByTestId('fs-results');
  await expect(output).not.toBeEmpty({ timeout: 30_000 });
  const results = JSON.parse((await output.textContent()) ?? '[]') as CaseResult[];
  // Without this comparison of names, a case absent from the results would go unnoticed.
  expect(results.map((r) => r.name)).toEqual(expect.arrayContaining(fileSystemContract.map((c) => c.name)));
  for (const result of results) expect.soft(result, result.name).toEqual({ name: result.name, ok: true });
});
