/*
 * Operates a shift's detail screen: check-in and check-out, the work, break and travel timer,
 * tasks, notes and service documents. Tests await waitLoaded, then click the exposed buttons and
 * assert on the matching hint, dialog or timer locators. Adding a note works through a small
 * object of dialog locators, which passes photos on to AlertHost.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { AlertHost } from './AlertHost';

export type TimerButton = 'work' | 'break' | 'travel';

export class ShiftDetailPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('shiftDetail.screen');
  }

  async waitLoaded(): Promise<void> {
    await expect(this.page.getByTestId('shiftDetail.header.card')).toBeVisible();
  }

  async back(): Promise<void> {
    // The back button's id is not specific to this screen, so it is searched for inside this
    // screen's header to keep the match unique.
    await this.page.getByTestId('shiftDetail.header').getByTestId('blueHeader.back.button').click();
  }

  get checkInButton(): Locator {
    return this.page.getByTestId('shiftDetail.checkIn.button');
  }

  get checkInHint(): Locator {
    return this.page.getByTestId('shiftDetail.checkIn.hint');
  }

  get checkOutButton(): Locator {
    return this.page.getByTestId('shiftDetail.checkOut.button');
  }

  get checkOutHint(): Locator {
    return this.page.getByTestId('shiftDetail.checkOut.hint');
  }

  get checkInConfirm(): Locator {
    return this.page.getByTestId('shiftDetail.checkInConfirm.dialog');
  }

  /**
   * Expects the dialog opened by a click on checkInButton and does not wait for the check-in to
   * take effect.
   */
  async confirmCheckIn(): Promise<void> {
    await this.page.getByTestId('shiftDetail.checkInConfirm.dialog.confirm.button').click();
  }

  get timerCard(): Locator {
    return this.page.getByTestId('shiftDetail.timer.card');
  }

  get timerState(): Locator {
    return this.page.getByTestId('shiftDetail.timer.state');
  }

  get clock(): Locator {
    return this.page.getByTestId('shiftDetail.timer.clock');
  }

  timerButton(kind: TimerButton): Locator {
    return this.page.getByTestId(`shiftDetail.timer.${kind}.button`);
  }

  /**
   * Finds a row by task id rather than position, so reordering the tasks does not affect it.
   */
  taskRow(taskId: string): Locator {
    return this.page.getByTestId(`shiftDetail.task.${taskId}.row`);
  }

  get errorDialog(): Locator {
    return this.page.getByTestId('shiftDetail.error.dialog');
  }

  async dismissError(): Promise<void> {
    await this.page.getByTestId('shiftDetail.error.dialog.ok.button').click();
    // Waiting for the dialog to go keeps it from covering the next click; the check also passes
    // once the element has left the page.
    await expect(this.errorDialog).toBeHidden();
  }

  get addNoteButton(): Locator {
    return this.page.getByTestId('shiftDetail.notes.add.button');
  }

  get notesCard(): Locator {
    return this.page.getByTestId('shiftDetail.notes.card');
  }

  /** The note dialog's parts. */
  get note() {
    // Held in a constant because inside addPhoto below, this would refer to the returned object
    // and not to the page class.
    const page = this.page;
    return {
      input: page.getByTestId('addNote.content.input'),
      save: page.getByTestId('addNote.save.button'),
      close: page.getByTestId('addNote.close.button'),
      photo: (index: number) => page.getByTestId(`imagePicker.photo.${index}`),
      // This marker's absence means a finished upload only if photo with the same index is
      // visible, as before the photo is added there is no marker either.
      uploading: (index: number) => page.getByTestId(`imagePicker.photo.${index}.uploading`),
      /** Picks one photo from the library through the add tile and the browser's file chooser. */
      async addPhoto(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
        await page.getByTestId('imagePicker.add.button').click();
        // Returns without waiting for the upload, so a test that saves the note should first check
        // photo and then uploading.
        await new AlertHost(page).pickFromLibrary(file);
      },
    };
  }

  get documentsCard(): Locator {
    return this.page.getByTestId('serviceDocumentList.card');
  }

  documentRow(id: string): Locator {
    return this.page.getByTestId(`serviceDocumentList.row.${id}.button`);
  }

  /**
   * Only presses the create button; the steps that follow belong to the creation screen.
   */
  async newDocument(): Promise<void> {
    await this.page.getByTestId('serviceDocumentList.create.button').click();
  }
}
