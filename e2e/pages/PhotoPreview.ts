import type { Locator, Page } from '@playwright/test';

type Point = { x: number; y: number };

/** The full-screen photo viewer over any screen. */
export class PhotoPreview {
  constructor(private readonly page: Page) {}

  get image(): Locator {
    return this.page.getByTestId('photoPreview.image');
  }

  get closeButton(): Locator {
    return this.page.getByTestId('photoPreview.close.button');
  }

  get backdrop(): Locator {
    return this.page.getByTestId('photoPreview.backdrop.view');
  }

  /** The zoom and offset the viewer draws the photo with, read from the box that carries its transform. */
  async placement(): Promise<{ scale: number; x: number; y: number }> {
    return this.image.evaluate((el) => {
      const box = el.parentElement as HTMLElement;
      const m = new DOMMatrix(getComputedStyle(box).transform);
      return { scale: Math.round(m.a * 100) / 100, x: Math.round(m.e), y: Math.round(m.f) };
    });
  }

  async backdropOpacity(): Promise<number> {
    return this.backdrop.evaluate((el) => Math.round(Number(getComputedStyle(el).opacity) * 100) / 100);
  }

  /** The middle of the window, where the photo sits at rest. */
  private async centre(): Promise<Point> {
    const size = this.page.viewportSize() ?? { width: 0, height: 0 };
    return { x: Math.round(size.width / 2), y: Math.round(size.height / 2) };
  }

  async tap(): Promise<void> {
    const c = await this.centre();
    await this.page.mouse.click(c.x, c.y);
  }

  async doubleTap(): Promise<void> {
    const c = await this.centre();
    await this.page.mouse.dblclick(c.x, c.y);
  }

  /** One pointer pressed at the centre, moved by dx/dy in even steps and lifted; `pauseMs` waits between steps. */
  async drag(dx: number, dy: number, { steps = 10, pauseMs = 0 } = {}): Promise<void> {
    const c = await this.centre();
    await this.page.mouse.move(c.x, c.y);
    await this.page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(c.x + (dx * i) / steps, c.y + (dy * i) / steps);
      if (pauseMs) await this.page.waitForTimeout(pauseMs);
    }
    await this.page.mouse.up();
  }

  /** Two fingers on the centre, one above the other, spread (or closed) from one distance to another and lifted. */
  async pinch(fromSpan: number, toSpan: number, steps = 10): Promise<void> {
    const c = await this.centre();
    const cdp = await this.page.context().newCDPSession(this.page);
    const fingers = (span: number) => [
      { x: c.x, y: c.y - span / 2, id: 1 },
      { x: c.x, y: c.y + span / 2, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromSpan) });
    for (let i = 1; i <= steps; i++) {
      const span = fromSpan + ((toSpan - fromSpan) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(span) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
