import { importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/app.component';
import { CATEGORIES_STORE_KEY } from './app/data/categories';
import { LANGUAGE_STORE_KEY } from './app/data/language-choice';
import { READING_SETTINGS_STORE_KEY } from './app/data/reading-settings';
import { readAhead } from './platform/store/idb-key-value-store';

// What the first frame shows (the reading settings, Home's language and table), read while the
// framework starts rather than after it.
readAhead([READING_SETTINGS_STORE_KEY, LANGUAGE_STORE_KEY, CATEGORIES_STORE_KEY]);

bootstrapApplication(MyApp, {
  providers: [provideZonelessChangeDetection(), importProvidersFrom(AppModule)],
  // eslint-disable-next-line no-console -- nothing else can report a failed start
}).catch((error: unknown) => console.error(error));
