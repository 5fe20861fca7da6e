import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Pulls `content` down with the mouse past the refresher's largest pull, which
 * starts the refresh under the finger, holds it 3.5 s (longer than a refresh
 * takes), moves again and lets go; returns once the refresher is back at rest.
 */
export async function holdPullPastRefresh(page: Page, content: Locator, refresher: Locator): Promise<void> {
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 15);
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  await page.waitForTimeout(3500);
  await expect(refresher).toHaveClass(/refresher-refreshing/);
  for (let step = 13; step <= 20; step++) await page.mouse.move(x, box.y + 20 + step * 15);
  await page.mouse.up();
  await expect(refresher).not.toHaveClass(/refresher-active/);
}
