/*
 * Gives access to one incident's details, its attachments and its comments. Most members are
 * locators for assertions, and indexes pick comments and attachments by the number in their test
 * id. Writing a comment and sending it are separate steps.
 */
import type { Locator, Page } from '@playwright/test';

export class IncidentDetailPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('incidentDetail.screen');
  }

  get title(): Locator {
    return this.page.getByTestId('incidentDetail.title.text');
  }

  get errorText(): Locator {
    return this.page.getByTestId('incidentDetail.error.text');
  }

  get closedNotice(): Locator {
    return this.page.getByTestId('incidentDetail.closed.text');
  }

  get composer(): Locator {
    return this.page.getByTestId('incidentDetail.composer');
  }

  get commentsTitle(): Locator {
    return this.page.getByTestId('incidentDetail.comments.title.text');
  }

  comment(index: number): Locator {
    return this.page.getByTestId(`incidentDetail.comment.${index}.content.text`);
  }

  attachmentImage(index: number): Locator {
    return this.page.getByTestId(`incidentDetail.attachment.${index}.image`);
  }

  /**
   * Uses the same index as attachmentImage, so a test can tell which of the two is drawn for an
   * attachment.
   */
  attachmentPlaceholder(index: number): Locator {
    return this.page.getByTestId(`incidentDetail.attachment.${index}.placeholder`);
  }

  get shiftText(): Locator {
    return this.page.getByTestId('incidentDetail.shift.text');
  }

  /**
   * Replaces the input's whole content and sends nothing; the caller clicks sendButton afterwards.
   */
  async writeComment(text: string): Promise<void> {
    await this.page.getByTestId('incidentDetail.comment.input').fill(text);
  }

  get sendButton(): Locator {
    return this.page.getByTestId('incidentDetail.send.button');
  }
}
