import { importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/app.component';
import { CATEGORIES_STORE_KEY } from './app/data/categories';
import { LANGUAGE_STORE_KEY } from './app/data/language-choice';
import { READING_SETTINGS_STORE_KEY } from './app/data/reading-settings';
import { IdbKeyValueStore } from './platform/store/idb-key-value-store';
import { KeyValueStore } from './platform/store/key-value-store';

/** Runs `step` in a task of its own, so that the browser can answer input in between. */
function nextTask<T>(step: () => T | Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(step);
}

// What the first frame shows (the reading settings, Home's language and table) is read while the
// code is evaluated; the start-up waits for it anyway, before its first screen. The code's
// evaluation, the services' start and the root component's drawing are three tasks instead of one
// long one. The store that read them is the app's, so that its reads take what was read.
const store = new IdbKeyValueStore();
void store
  .readAhead([READING_SETTINGS_STORE_KEY, LANGUAGE_STORE_KEY, CATEGORIES_STORE_KEY])
  .then(() =>
    nextTask(() =>
      createApplication({
        providers: [
          provideZonelessChangeDetection(),
          importProvidersFrom(AppModule),
          { provide: KeyValueStore, useValue: store },
        ],
      }),
    ),
  )
  .then((app) => nextTask(() => app.bootstrap(MyApp)))
  // eslint-disable-next-line no-console -- nothing else can report a failed start
  .catch((error: unknown) => console.error(error));
