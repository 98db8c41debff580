import { expect, type Locator, type Page } from '@playwright/test';

export type HomeChip = 'upcoming' | 'completed' | 'all';

export class HomePage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('home.screen');
  }

  chip(key: HomeChip): Locator {
    return this.page.getByTestId(`home.filter.${key}.chip`);
  }

  shiftCard(id: string): Locator {
    return this.page.getByTestId(`home.shift.${id}.card`);
  }

  /** Every shift card in drawing order, as shift ids. */
  async shownShiftIds(): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid^="home.shift."][data-testid$=".card"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.split('.')[2]);
  }

  dayLabel(dayKey: string): Locator {
    return this.page.getByTestId(`home.day.${dayKey}.label.text`);
  }

  /** The day keys of the section headers, in order. */
  async dayKeys(): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid^="home.day."][data-testid$=".header"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.split('.')[2]);
  }

  /** The copy of the top section's day header drawn over the list once its own header has scrolled away. */
  get pinnedHeader(): Locator {
    return this.page.getByTestId('home.list.pinnedHeader');
  }

  /** Scrolls the feed with the mouse wheel over it. */
  async scrollBy(dy: number): Promise<void> {
    await this.page.getByTestId('home.list').hover();
    await this.page.mouse.wheel(0, dy);
  }

  get taskSummary(): Locator {
    return this.page.getByTestId('home.taskSummary.card');
  }

  taskFigure(id: 'open' | 'overdue' | 'dueThisWeek'): Locator {
    return this.page.getByTestId(`home.taskSummary.${id}.text`);
  }

  get empty(): Locator {
    return this.page.getByTestId('home.empty');
  }

  get error(): Locator {
    return this.page.getByTestId('home.error');
  }

  get retryButton(): Locator {
    return this.error.getByTestId('errorState.retry.button');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.chip('upcoming')).toBeVisible();
  }
}
