/*
 * Covers leave from the overview through the request form to a single absence. LeavePage reaches
 * its screen through ProfilePage, while the other two classes expect the test to have navigated
 * already. On the form, type, days, notes and photo are set separately, and the caller clicks
 * submitButton and checks successDialog.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { ProfilePage } from './ProfilePage';

/** The leave overview: year, balance, absence cards and the add button. */
export class LeavePage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    const profile = new ProfilePage(this.page);
    await profile.open();
    await profile.openMenu('Leave');
    await expect(this.screen).toBeVisible();
  }

  get screen(): Locator {
    return this.page.getByTestId('leave.screen');
  }

  figure(id: 'total' | 'used' | 'pending' | 'remaining'): Locator {
    return this.page.getByTestId(`leave.balance.${id}.text`);
  }

  card(id: string): Locator {
    return this.page.getByTestId(`leave.absence.${id}.card`);
  }

  cancelButton(id: string): Locator {
    return this.page.getByTestId(`leave.absence.${id}.cancel.button`);
  }

  /**
   * Lists the cards in document order as they stand now; it does not wait, so an overview still
   * loading can give an empty array.
   */
  async shownIds(): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid^="leave.absence."][data-testid$=".card"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    // Cuts off the known start and end by length instead of splitting at dots, so an id may
    // contain dots: leave.absence.a.1.card loses 14 characters in front and 5 behind, leaving a.1.
    return ids.map((id) => id.slice('leave.absence.'.length, -'.card'.length));
  }

  get addButton(): Locator {
    return this.page.getByTestId('leave.add.button');
  }
}

/** The leave request form. */
export class CreateLeavePage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('createLeave.screen');
  }

  async chooseType(type: 'VACATION' | 'SICK_LEAVE' | 'UNPAID_LEAVE' | 'OTHER'): Promise<void> {
    await this.page.getByTestId(`createLeave.type.${type}.chip`).click();
  }

  /** Picks a day (YYYY-MM-DD) in the browser's date picker of the start or end field. */
  async pickDay(field: 'start' | 'end', day: string): Promise<void> {
    await this.page.getByTestId(`createLeave.${field}.button`).click();
    await this.page.getByTestId('dateTimePicker.date.input').fill(day);
    await this.page.getByTestId('dateTimePicker.ok.button').click();
    // The dialog has to be gone before returning, or a following click, such as the one opening
    // the other field, could meet it still on the screen.
    await expect(this.page.getByTestId('dateTimePicker.dialog')).toHaveCount(0);
  }

  dateText(field: 'start' | 'end'): Locator {
    return this.page.getByTestId(`createLeave.${field}.text`);
  }

  get duration(): Locator {
    return this.page.getByTestId('createLeave.duration.text');
  }

  get notes(): Locator {
    return this.page.getByTestId('createLeave.notes.input');
  }

  async addPhotoFromGallery(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // The wait is set up before the click because the event fires once and a later listener would
    // miss it. It is not awaited here, since the chooser opens only after the click below.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('createLeave.gallery.button').click();
    await (await chooser).setFiles(file);
    // Ends only when the preview image is visible, so the form has taken up the file before the
    // test goes on.
    await expect(this.page.getByTestId('createLeave.photo.image')).toBeVisible();
  }

  get submitButton(): Locator {
    return this.page.getByTestId('createLeave.submit.button');
  }

  get successDialog(): Locator {
    return this.page.getByTestId('successDialog');
  }
}

/** One absence in full. */
export class AbsenceDetailPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('absenceDetail.screen');
  }

  get summary(): Locator {
    return this.page.getByTestId('absenceDetail.summary.card');
  }

  get documentCard(): Locator {
    return this.page.getByTestId('absenceDetail.document.card');
  }

  /**
   * Clicks the button and then the confirmation; it returns without checking that the absence
   * changed.
   */
  async cancelRequest(): Promise<void> {
    await this.page.getByTestId('absenceDetail.cancel.button').click();
    await this.page.getByTestId('absenceDetail.cancelDialog.confirm.button').click();
  }
}
