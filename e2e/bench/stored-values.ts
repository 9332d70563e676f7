// Puts values into the app's store before it starts, as an earlier visit would have left them.
import type { Page } from '@playwright/test';

/** Opens a plain file of the origin (the app does not start) and writes `values` to its store. */
export async function storeBeforeStart(
  page: Page,
  origin: string,
  values: Record<string, unknown>,
): Promise<void> {
  await page.goto(new URL('assets/Categories.json', origin).href);
  await page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        // The app reads its store only once this marker says something was written.
        localStorage.setItem('sorvelle-store-written', '1');
        const opening = indexedDB.open('sorvelle');
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyvalue');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('keyvalue', 'readwrite');
          const store = transaction.objectStore('keyvalue');
          for (const [key, value] of Object.entries(values)) store.put(value, key);
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    values,
  );
}
