import { provideHttpClient, withFetch, withNoXsrfProtection } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { PLATFORM_PROVIDERS } from '../platform/platform.providers';
import { SCREEN_LINKS } from './navigation/nav-stack';
import { APP_SCREEN_LINKS } from './screen-links';
import { provideIonicScreens } from './ionic-screens';
import { provideReadingPreferences } from './reading-settings/reading-preferences';
import { provideInterfaceLanguage } from './interface-language/interface-language';

/** The services created once for the whole run, and the screen link table. */
@NgModule({
  providers: [
    provideIonicScreens({
      mode: 'md',
      // Lets the hardware back button, and the browser's stand-in for it, reach the app.
      hardwareBackButton: true,
      // The app's own dialogs carry a little markup (a line break, bold text).
      innerHTMLTemplatesEnabled: true,
    }),
    // The browser's fetch, whose start costs the page's thread half what a request object's send
    // does; and no cookie read per request, since no service sets the cookie it would look for.
    provideHttpClient(withFetch(), withNoXsrfProtection()),
    ...PLATFORM_PROVIDERS,
    { provide: SCREEN_LINKS, useValue: APP_SCREEN_LINKS },
    // The first screen is drawn in the reader's size and theme.
    provideReadingPreferences(),
    // And in the reader's chosen interface language.
    provideInterfaceLanguage(),
  ],
})
export class AppModule {}
