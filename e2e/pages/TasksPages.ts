/*
 * Page objects for the task list and for a single standalone task. List locators are built from a
 * task id or filter key, so a test picks its card without depending on the order of the list. On
 * the standalone screen most locators take the last match, because several such screens can be in
 * the page at once. Both classes only locate and act; apart from the built-in waits, the
 * expectations stay in the specs.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { AlertHost } from './AlertHost';

/** "My Tasks": chips, cards and the quick completion. */
export class TasksListPage {
  constructor(private readonly page: Page) {}

  async waitLoaded(): Promise<void> {
    await expect(this.page.getByTestId('tasksList.screen')).toBeVisible();
  }

  chip(key: 'ALL' | 'OPEN' | 'IN_PROGRESS' | 'COMPLETED'): Locator {
    return this.page.getByTestId(`tasksList.filter.${key}.chip`);
  }

  card(id: string): Locator {
    return this.page.getByTestId(`tasksList.task.${id}.card`);
  }

  /**
   * An overdue date has a test id of its own, so a test tells it from `plainDate` by which locator
   * matches, not by colour.
   */
  overdueDate(id: string): Locator {
    return this.page.getByTestId(`tasksList.task.${id}.due.overdue`);
  }

  plainDate(id: string): Locator {
    return this.page.getByTestId(`tasksList.task.${id}.due.text`);
  }

  quickComplete(id: string): Locator {
    return this.page.getByTestId(`tasksList.task.${id}.quickComplete.button`);
  }

  get confirmMessage(): Locator {
    return this.page.getByTestId('tasksList.confirm.dialog.message.text');
  }

  /**
   * Only presses the button: the caller waits for whatever follows from it.
   */
  async confirm(): Promise<void> {
    await this.page.getByTestId('tasksList.confirm.dialog.confirm.button').click();
  }

  async back(): Promise<void> {
    // Looked up inside this screen's header, because the back button's id is shared with other
    // headers.
    await this.page.getByTestId('tasksList.header').getByTestId('blueHeader.back.button').click();
  }
}

/** One standalone task with its evidence, subtasks and comments. */
export class StandaloneTaskPage {
  constructor(private readonly page: Page) {}

  get title(): Locator {
    return this.page.getByTestId('taskDetailStandalone.title.text').last();
  }

  /**
   * The last match is looked up again on each retry, so this also waits until the screen with this
   * title is the top one.
   */
  async waitFor(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
  }

  // Screens under the top one stay in the page: the last match belongs to the top screen.
  get status(): Locator {
    return this.page.getByTestId('taskDetailStandalone.status').last();
  }

  get completeButton(): Locator {
    return this.page.getByTestId('taskDetailStandalone.complete.button').last();
  }

  get hint(): Locator {
    return this.page.getByTestId('taskDetailStandalone.hint').last();
  }

  subtask(id: string): Locator {
    return this.page.getByTestId(`taskDetailStandalone.subtask.${id}.row`).last();
  }

  async completeWithConfirmation(): Promise<void> {
    await this.completeButton.click();
    await this.page.getByTestId('taskDetailStandalone.confirm.dialog.confirm.button').click();
    const ok = this.page.getByTestId('taskDetailStandalone.success.dialog.ok.button');
    // The success dialog opens only after the completion went through, so the wait for its button
    // covers that too.
    await expect(ok).toBeVisible();
    await ok.click();
    await expect(ok).toBeHidden();
  }

  async back(): Promise<void> {
    await this.page
      .getByTestId('taskDetailStandalone.header')
      .last()
      .getByTestId('blueHeader.back.button')
      .click();
  }

  async addPhoto(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.page.getByTestId('imagePicker.add.button').click();
    await new AlertHost(this.page).pickFromLibrary(file);
    await expect(this.page.getByTestId('imagePicker.photo.0')).toBeVisible();
    // Waits out the upload as well, so a following step can count on the photo being stored.
    await expect(this.page.getByTestId('imagePicker.photo.0.uploading')).toBeHidden();
  }

  get commentInput(): Locator {
    return this.page.getByTestId('taskDetailStandalone.comment.input').last();
  }

  get sendComment(): Locator {
    return this.page.getByTestId('taskDetailStandalone.comment.send.button').last();
  }

  get viewOnly(): Locator {
    return this.page.getByTestId('taskDetailStandalone.viewOnly').last();
  }
}
