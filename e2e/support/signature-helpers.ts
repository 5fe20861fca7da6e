import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Draws a stroke on the status form's signature pad. The modal slides in: a
 * box read while it moves puts the strokes beside the canvas (an empty
 * signature, which keeps the form open), so it draws once two reads 200 ms
 * apart agree.
 */
export async function drawSignature(page: Page, form: Locator): Promise<void> {
  const canvas = form.locator('canvas.signature-canvas');
  await expect(canvas).toBeVisible();
  let previous = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await canvas.boundingBox());
      const still = now === previous;
      previous = now;
      if (!still) await page.waitForTimeout(200);
      return still;
    })
    .toBe(true);
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++)
    await page.mouse.move(
      box.x + box.width * (0.2 + step * 0.05),
      box.y + box.height * (0.6 - 0.3 * Math.sin(step / 2)),
      { steps: 2 },
    );
  await page.mouse.up();
}
