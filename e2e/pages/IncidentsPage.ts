/*
 * Opens the incidents tab and reads its filtered list. Waiting for the ALL chip in open shows that
 * the filters are drawn, not that cards have arrived, so tests wait for a card or the empty state
 * before calling shownIds.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export type IncidentChip = 'ALL' | 'OPEN' | 'IN_PROGRESS' | 'RESOLVED' | 'CLOSED';

export class IncidentsPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByTestId('tabs.incidents.button').click();
    await expect(this.chip('ALL')).toBeVisible();
  }

  chip(key: IncidentChip): Locator {
    return this.page.getByTestId(`incidents.filter.${key}.chip`);
  }

  card(id: string): Locator {
    return this.page.getByTestId(`incidents.item.${id}.card`);
  }

  async shownIds(): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid^="incidents.item."][data-testid$=".card"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    // incidents.item.i3.card yields i3, provided ids have no dot.
    return ids.map((id) => id.split('.')[2]);
  }

  get createButton(): Locator {
    return this.page.getByTestId('incidents.create.button');
  }

  get empty(): Locator {
    return this.page.getByTestId('incidents.empty');
  }
}
