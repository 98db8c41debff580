/*
 * Drives the incident form: picking shift, type and severity, filling in the texts, attaching
 * photos and confirming the result. Getters return locators that are looked up only when used, so
 * they can be taken before the element exists. Photos go through AlertHost for the choice of
 * source. Submitting is left to the caller, who clicks submitButton and then checks successDialog
 * or errorMessage.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { AlertHost } from './AlertHost';

export class CreateIncidentPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('createIncident.screen');
  }

  get shiftPicker(): Locator {
    return this.page.getByTestId('createIncident.shiftPicker');
  }

  get shiftTrigger(): Locator {
    return this.page.getByTestId('createIncident.shift.trigger.button');
  }

  get shiftContext(): Locator {
    return this.page.getByTestId('createIncident.shiftContext.card');
  }

  /** The shift ids the opened sheet offers, top to bottom. */
  async offeredShifts(): Promise<string[]> {
    // evaluateAll does not wait for matches, so the sheet must already be open and drawn;
    // otherwise the result is an empty array.
    const ids = await this.page
      .locator('[data-testid^="createIncident.shift."][data-testid$=".option"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    // createIncident.shift.s1.option splits into four parts and index 2 is s1, which relies on
    // shift ids having no dot.
    return ids.map((id) => id.split('.')[2]);
  }

  /**
   * Opens the sheet itself, so it expects to start with the sheet closed.
   */
  async chooseShift(id: string): Promise<void> {
    await this.shiftTrigger.click();
    await this.page.getByTestId(`createIncident.shift.${id}.option`).click();
  }

  async chooseType(type: string): Promise<void> {
    await this.page.getByTestId('createIncident.type.trigger.button').click();
    await this.page.getByTestId(`createIncident.type.${type}.option`).click();
  }

  async chooseSeverity(severity: string): Promise<void> {
    await this.page.getByTestId(`createIncident.severity.${severity}.chip`).click();
  }

  async fill(title: string, description = ''): Promise<void> {
    await this.page.getByTestId('createIncident.title.input').fill(title);
    // An empty description leaves the field as it is instead of clearing it.
    if (description) await this.page.getByTestId('createIncident.description.input').fill(description);
  }

  /** Adds a photo and waits until its upload has finished. */
  async addPhoto(file: { name: string; mimeType: string; buffer: Buffer }, index: number): Promise<void> {
    await this.page.getByTestId('imagePicker.add.button').click();
    await new AlertHost(this.page).pickFromLibrary(file);
    // Visibility is checked first because a count of 0 for the uploading marker also holds before
    // the photo appears. The index must be the position the new photo will take.
    await expect(this.page.getByTestId(`imagePicker.photo.${index}`)).toBeVisible();
    await expect(this.page.getByTestId(`imagePicker.photo.${index}.uploading`)).toHaveCount(0);
  }

  get submitButton(): Locator {
    return this.page.getByTestId('createIncident.submit.button');
  }

  get successDialog(): Locator {
    return this.page.getByTestId('successDialog');
  }

  async confirmSuccess(): Promise<void> {
    await this.page.getByTestId('successDialog.ok.button').click();
  }

  get errorMessage(): Locator {
    return this.page.getByTestId('errorDialog.message.text');
  }
}
