import type { Locator, Page } from '@playwright/test';

// The account pages behind the profile menu, one object each.

export class PersonalDataPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('personalData.screen');
  }

  value(field: string): Locator {
    return this.page.getByTestId(`personalData.${field}.value`);
  }
}

export class EquipmentPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('equipment.screen');
  }

  card(assignmentId: string): Locator {
    return this.page.getByTestId(`equipment.${assignmentId}.card`);
  }

  type(assignmentId: string): Locator {
    return this.page.getByTestId(`equipment.${assignmentId}.type.text`);
  }
}

export class ContactPage {
  constructor(private readonly page: Page) {}

  get company(): Locator {
    return this.page.getByTestId('contact.company.text');
  }

  async emailSupport(): Promise<void> {
    await this.page.getByTestId('contact.emailSupport.button').click();
  }
}

export class NotificationPreferencesPage {
  constructor(private readonly page: Page) {}

  row(eventType: string): Locator {
    return this.page.getByTestId(`notificationPreferences.${eventType}.switch`);
  }

  /** The switch's checkbox, which the browser build renders inside it. */
  toggle(eventType: string): Locator {
    return this.row(eventType).locator('input');
  }

  /** The browser build draws a switch as its track, then its knob. */
  knob(eventType: string): Locator {
    return this.row(eventType).locator(':scope > div').nth(1);
  }
}
