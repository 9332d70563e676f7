/*
 * Wraps a Playwright page in the actions and locators the browser tests share, and hands it to
 * them as the `app` fixture. Locators are resolved anew at each use, and those built on `top`
 * follow whichever screen is uppermost at that moment. The addresses come from environment
 * variables that must be set before a test opens the app. The store methods work inside the page,
 * so the app must already be open for them to reach its database.
 */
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

  /** The administrator build, served with its own database. */
  async openAdmin(path = ''): Promise<void> {
    const url = process.env['E2E_ADMIN_BASE_URL'];
    if (!url) throw new Error('E2E_ADMIN_BASE_URL is not set: the global setup did not run');
    await this.page.goto(new URL(path, url).href);
  }

  /** The screen on top of the stack. */
  get top(): Locator {
    // Ionic keeps covered screens in the DOM and marks them hidden. While two are showing, as
    // during a transition, the later one counts as the top.
    return this.page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  }

  categoryCards(): Locator {
    return this.top.locator('.category-card');
  }

  /** The hardware back button, as the platform reports it. */
  async pressBack(): Promise<void> {
    // Returns once the event is dispatched, not once the screen has changed, so callers wait for
    // what they expect next.
    await this.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  }

  alert(): Locator {
    return this.page.locator('ion-alert');
  }

  articleCards(): Locator {
    return this.top.locator('.article-card');
  }

  title(): Locator {
    return this.top.locator('ion-title');
  }

  refreshImage(): Locator {
    return this.top.locator('app-refresh-button img');
  }

  /** Waits until Home shows the category table, then opens the category at `index`. */
  async openCategory(index: number, language: 'English' | 'Urdu' = 'Urdu'): Promise<void> {
    // The index counts from zero, so 2 opens the third card. Asking for Urdu taps no button and
    // relies on Urdu being the current language.
    await expect(this.categoryCards()).toHaveCount(25);
    if (language === 'English') await this.page.getByRole('button', { name: 'English' }).click();
    await this.categoryCards().nth(index).click();
  }

  /** Puts a value straight into the app's key-value store, as an earlier run would have. */
  async storeValue(key: string, value: unknown): Promise<void> {
    await this.page.evaluate(
      ([storedKey, storedValue]) =>
        new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open('sorvelle');
          // Runs only when the database does not exist yet, so a value can be stored before the
          // app has made its own.
          opening.onupgradeneeded = () => opening.result.createObjectStore('keyvalue');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const transaction = opening.result.transaction('keyvalue', 'readwrite');
            transaction.objectStore('keyvalue').put(storedValue, storedKey as string);
            // Resolves on the commit rather than on the put, so the value is in place when the
            // test goes on. The localStorage mark is set only after a successful write.
            transaction.oncomplete = () => {
              localStorage.setItem('sorvelle-store-written', '1');
              resolve();
            };
            transaction.onerror = () => reject(transaction.error);
          };
        }),
      [key, value] as const,
    );
  }

  /** The keys the app's key-value store holds. */
  async storedKeys(): Promise<string[]> {
    return this.page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          // There is no upgrade step here, so the object store must already exist.
          const opening = indexedDB.open('sorvelle');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const request = opening.result
              .transaction('keyvalue')
              .objectStore('keyvalue')
              .getAllKeys();
            request.onsuccess = () => resolve(request.result.map(String));
            request.onerror = () => reject(request.error);
          };
        }),
    );
  }
}

export const test = base.extend<{ app: AppPage }>({
  // Built afresh for each test around that test's own page, so no state passes between tests
  // through it.
  app: async ({ page }, use) => {
    await use(new AppPage(page));
  },
});

export { expect };
