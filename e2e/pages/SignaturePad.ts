import { expect, type Page } from '@playwright/test';

/** Draws a stroke with the mouse on the open signature pad and confirms it. */
export async function drawAndConfirmSignature(page: Page): Promise<void> {
  const canvas = page.getByTestId('signaturePad.canvas.view');
  await expect(canvas).toBeVisible();
  // The pad slides in: draw only once the slide has ended and its place on the page holds still. Two
  // reads of the box can fall into one frame on a slow machine, so the slide's own end is awaited first.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  let box = (await canvas.boundingBox())!;
  await expect
    .poll(async () => {
      const now = (await canvas.boundingBox())!;
      const still = now.x === box.x && now.y === box.y;
      box = now;
      return still;
    })
    .toBe(true);
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const;
  await page.mouse.move(...at(0.2, 0.3));
  await page.mouse.down();
  for (const [fx, fy] of [
    [0.35, 0.6],
    [0.5, 0.35],
    [0.65, 0.65],
    [0.8, 0.4],
  ]) {
    await page.mouse.move(...at(fx, fy), { steps: 5 });
  }
  await page.mouse.up();
  const confirm = page.getByTestId('signaturePad.confirm.button');
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(canvas).toBeHidden();
}
