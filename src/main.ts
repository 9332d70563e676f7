import { importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { MyApp } from './app/app.component';
import { CATEGORIES_STORE_KEY } from './app/data/categories';
import { LANGUAGE_STORE_KEY } from './app/data/language-choice';
import { READING_SETTINGS_STORE_KEY } from './app/data/reading-settings';
import { readAhead } from './platform/store/idb-key-value-store';

function start(): void {
  bootstrapApplication(MyApp, {
    providers: [provideZonelessChangeDetection(), importProvidersFrom(AppModule)],
    // eslint-disable-next-line no-console -- nothing else can report a failed start
  }).catch((error: unknown) => console.error(error));
}

// What the first frame shows (the reading settings, Home's language and table) is read while the
// code is evaluated; the start-up waits for it anyway, before its first screen. The start-up
// runs in a task of its own, so that the code's evaluation and the start-up are two shorter
// tasks instead of one long one.
void readAhead([READING_SETTINGS_STORE_KEY, LANGUAGE_STORE_KEY, CATEGORIES_STORE_KEY]).then(() =>
  setTimeout(start, 0),
);
