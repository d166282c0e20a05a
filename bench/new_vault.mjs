// The steps a new user takes before the album shows, shared by the benches that start from a fresh vault.

export function median(values) {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function settled(page) {
  await page.waitForFunction(() => !document.querySelector('.pc-route[data-route-phase="entering"], .pc-route[data-route-phase="exiting"]'));
}

export async function typeDigits(page, digits) {
  await settled(page);
  const lock = page.locator('[data-page="password_input"]').last();
  for (const digit of digits) await lock.locator(`[data-key="${digit}"]`).click();
}

/** Opens the app at `base`, gives the consent and sets the password 1234, as a new user does; resolves once the album shows. */
export async function startNewVault(page, base) {
  await page.goto(base);
  await settled(page);
  await page.getByText('同意并继续', { exact: true }).last().click({ force: true });
  await page.getByText('设置密码', { exact: true }).waitFor();
  await typeDigits(page, '1234');
  await page.getByText('确认密码', { exact: true }).waitFor();
  await typeDigits(page, '1234');
  await page.getByText('相册', { exact: true }).first().waitFor();
}
