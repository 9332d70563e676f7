import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** The app as a reader sees it. */
export class AppPage {
  constructor(readonly page: Page) {}

  static baseUrl(): string {
    const url = process.env['E2E_BASE_URL'];
    if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not run');
    return url;
  }

  async open(path = ''): Promise<void> {
    await this.page.goto(new URL(path, AppPage.baseUrl()).href);
  }

  /** The screen on top of the stack. */
  get top(): Locator {
    return this.page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  }

  categoryCards(): Locator {
    return this.top.locator('.category-card');
  }

  /** The hardware back button, as the platform reports it. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  alert(): Locator {
    return this.page.locator('ion-alert');
  }
}

export const test = base.extend<{ app: AppPage }>({
  app: async ({ page }, use) => {
    await use(new AppPage(page));
  },
});

export { expect };
