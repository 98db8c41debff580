import type { Locator, Page } from '@playwright/test';

/** The full-screen photo viewer over any screen. */
export class PhotoPreview {
  constructor(private readonly page: Page) {}

  get image(): Locator {
    return this.page.getByTestId('photoPreview.image');
  }

  get closeButton(): Locator {
    return this.page.getByTestId('photoPreview.close.button');
  }

  /** The zoom and offset the viewer draws the photo with, read from the box that carries its transform. */
  async placement(): Promise<{ scale: number; x: number; y: number }> {
    return this.image.evaluate((el) => {
      const box = el.parentElement as HTMLElement;
      const m = new DOMMatrix(getComputedStyle(box).transform);
      return { scale: Math.round(m.a * 100) / 100, x: Math.round(m.e), y: Math.round(m.f) };
    });
  }
}
