/*
 * Opens the schedule tab and addresses its calendar and day list. Day strings are placed in the
 * test ids unchanged, so they must have the same format the app uses there.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The schedule tab: month calendar with day marks, and the day list. */
export class SchedulePage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByTestId('tabs.schedule.button').click();
    await expect(this.page.getByTestId('schedule.list')).toBeVisible();
  }

  dot(day: string, kind: 'shift' | 'vacation' | 'sick' | 'holiday'): Locator {
    return this.page.getByTestId(`calendar.day.${day}.dot.${kind}`);
  }

  day(day: string): Locator {
    return this.page.getByTestId(`calendar.day.${day}`);
  }

  /**
   * The id joins absence and day, so an absence drawn on several days has a separate locator for
   * each.
   */
  absenceCard(absenceId: string, day: string): Locator {
    return this.page.getByTestId(`schedule.absence-${absenceId}-${day}.card`);
  }

  dayHeader(day: string): Locator {
    return this.page.getByTestId(`schedule.day.${day}.header`);
  }

  get nextMonth(): Locator {
    return this.page.getByTestId('calendar.next.button');
  }

  get todayButton(): Locator {
    return this.page.getByTestId('schedule.today.button');
  }
}
