/*
 * Enters the profile tab and its menu, and serves as the way in for other page objects. The
 * methods click without confirming the result, so the caller waits for the screen it expects.
 */
import type { Locator, Page } from '@playwright/test';

export class ProfilePage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByTestId('tabs.profile.button').click();
  }

  get screen(): Locator {
    return this.page.getByTestId('profile.screen');
  }

  get name(): Locator {
    return this.page.getByTestId('profile.name.text');
  }

  stat(key: string): Locator {
    return this.page.getByTestId(`profile.stats.${key}`);
  }

  get languageBadge(): Locator {
    return this.page.getByTestId('profile.language.badge');
  }

  /**
   * The route goes unchanged into the id: 'Leave' clicks profile.menu.Leave.button, so spelling
   * and case must match.
   */
  async openMenu(route: string): Promise<void> {
    await this.page.getByTestId(`profile.menu.${route}.button`).click();
  }

  async openLanguage(): Promise<void> {
    await this.page.getByTestId('profile.language.button').click();
  }

  /**
   * Two clicks are needed, since logging out is confirmed in a dialog.
   */
  async logOut(): Promise<void> {
    await this.page.getByTestId('profile.logout.button').click();
    await this.page.getByTestId('logoutDialog.confirm.button').click();
  }
}
