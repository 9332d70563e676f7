import {
  computed,
  DOCUMENT,
  EnvironmentProviders,
  inject,
  Injector,
  Injectable,
  PendingTasks,
  provideAppInitializer,
  signal,
} from '@angular/core';
import { LanguageCode } from '../../models/language';
import { Log } from '../../platform/log/log';
import {
  AppLanguage,
  appLanguageOf,
  DEFAULT_APP_LANGUAGE,
  StoredAppLanguage,
} from './app-language';
import { Texts, textsOf, TextsOf } from './interface-texts';
import { InterfaceTextsLoader } from './interface-texts-loader';
import { numberIn, ScreenTexts, screenTexts, TextValues } from './screen-texts';
import { TextKey, TEXTS_EN } from './texts.en';

export type { ScreenTexts, TextValues } from './screen-texts';

/**
 * The language of the app's own interface: its texts, its digits and its direction, applied to
 * the root element so that the menu, the title bars and the dialogs mirror with it. Article
 * content carries its own `lang` and `dir`, so the choice leaves it as it is.
 */
@Injectable({ providedIn: 'root' })
export class InterfaceLanguage {
  // Asked for only when the choice is read or stored: a text needs no store.
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);
  private readonly loader = inject(InterfaceTextsLoader);
  // A screen is not stable while a file it asked for is on its way.
  private readonly pending = inject(PendingTasks);
  private readonly root = inject(DOCUMENT).documentElement;
  /** Set only once the language's file has loaded, so a text is never shown as its key. */
  readonly language = signal<AppLanguage>(DEFAULT_APP_LANGUAGE);
  readonly isUrdu = computed(() => this.language() === 'ur');
  readonly dir = computed(() => (this.isUrdu() ? 'rtl' : 'ltr'));
  private choosing?: AppLanguage;
  /** The languages whose files are in; a binding that asked for another redraws when it comes. */
  private readonly loaded = signal<ReadonlySet<AppLanguage>>(new Set([DEFAULT_APP_LANGUAGE]));
  /** Languages whose file could not be fetched: English stands in, rather than blank controls. */
  private readonly unavailable = signal<ReadonlySet<AppLanguage>>(new Set());
  // English is in the first download: its texts are there from the first drawing.
  private readonly files = new Map<AppLanguage, Texts>([[DEFAULT_APP_LANGUAGE, TEXTS_EN]]);
  /** Texts that came with a screen's code, by language. */
  private readonly added = new Map<AppLanguage, Texts>();
  private readonly texts = new Map<AppLanguage, TextsOf>();
  private readonly loading = new Map<AppLanguage, Promise<void>>([
    [DEFAULT_APP_LANGUAGE, Promise.resolve()],
  ]);
  private readonly screens = new Map<AppLanguage, ScreenTexts>();

  constructor() {
    this.build(DEFAULT_APP_LANGUAGE);
  }

  /** Runs before the first screen is drawn, so that it is drawn in the chosen language. */
  async start(): Promise<void> {
    const { value } = await this.injector.get(StoredAppLanguage).read();
    if (value !== undefined && value !== DEFAULT_APP_LANGUAGE) {
      await this.use(value).catch((error: unknown) => this.log.error(error));
    }
  }

  /**
   * The screens redraw once the language's texts have loaded; only then is the choice stored.
   * Resolves to false when they could not load (offline before the file was ever fetched).
   */
  choose(language: AppLanguage): Promise<boolean> {
    return this.use(language).then(
      () => {
        this.injector.get(StoredAppLanguage).save(language, undefined);
        return true;
      },
      (error: unknown) => {
        this.log.error(error);
        return false;
      },
    );
  }

  /** Reads the language signal, so that every binding that shows a text follows a switch. */
  t(key: TextKey, values?: TextValues): string {
    return this.textIn(this.language(), key, values);
  }

  /**
   * A text in a given language, whatever the interface's: '' until that language's file is in
   * (its load starts here if no screen asked for it), never the key. Only once the file could
   * not be fetched does the English text stand in, until a later ask brings it.
   */
  textIn(language: AppLanguage, key: TextKey, values?: TextValues): string {
    const shownIn = this.loaded().has(language)
      ? language
      : this.unavailable().has(language)
        ? DEFAULT_APP_LANGUAGE
        : undefined;
    const texts = shownIn === undefined ? undefined : this.texts.get(shownIn);
    if (shownIn === undefined || !texts) {
      void this.ready(language);
      return '';
    }
    if (values === undefined) return texts(key);
    const shown: Record<string, string> = {};
    for (const [name, value] of Object.entries(values)) {
      shown[name] = typeof value === 'number' ? numberIn(shownIn, value) : value;
    }
    return texts(key, shown);
  }

  /** Texts that come with a screen's code rather than in the first download. */
  addTexts(language: AppLanguage, texts: Texts): void {
    this.added.set(language, { ...this.added.get(language), ...texts });
    // A value goes where the English text marks it, so a new English text is read into each.
    const languages = language === DEFAULT_APP_LANGUAGE ? [...this.files.keys()] : [language];
    for (const each of languages) if (this.files.has(each)) this.build(each);
  }

  /** One language's texts, with its direction, digits and amounts. */
  textsIn(language: AppLanguage): ScreenTexts {
    let texts = this.screens.get(language);
    if (!texts) {
      texts = screenTexts(language, (key, values) => this.textIn(language, key, values));
      this.screens.set(language, texts);
    }
    return texts;
  }

  /**
   * The texts of a screen that follows what it shows (an article's, a list's language): Urdu
   * whenever the interface is, else that language as before.
   */
  textsFor(reading: LanguageCode): ScreenTexts {
    return this.textsIn(this.isUrdu() ? 'ur' : appLanguageOf(reading));
  }

  /**
   * Fetches a language's file without choosing it, so that a screen in that language draws its
   * texts at once: called beside the screen's own data. Resolves to false when it could not load.
   */
  ready(language: AppLanguage): Promise<boolean> {
    return this.load(language).then(
      () => true,
      (error: unknown) => {
        this.log.error(error);
        return false;
      },
    );
  }

  /** The same for a screen in a reading language. */
  readyFor(reading: LanguageCode): Promise<boolean> {
    return this.ready(this.isUrdu() ? 'ur' : appLanguageOf(reading));
  }

  /**
   * The language of a screen's own texts that were chosen by the reading language: Urdu whenever
   * the interface is, else the reading language as before.
   */
  screenLanguage(reading: LanguageCode): LanguageCode {
    return this.isUrdu() ? 'UR' : reading;
  }

  /** A whole number in the interface language's digits. */
  number(value: number): string {
    return numberIn(this.language(), value);
  }

  /** A fixed text with figures, such as a date, in the interface language's digits. */
  digits(text: string): string {
    return this.textsIn(this.language()).digits(text);
  }

  /** Each file is fetched once; a failed fetch is tried again at the next ask. */
  private load(language: AppLanguage): Promise<void> {
    let loading = this.loading.get(language);
    if (!loading) {
      // Fetched here rather than through the library, whose own loading never settles after a
      // failed fetch, so that the choice can report it and the next ask can try again.
      const done = this.pending.add();
      loading = this.loader
        .getTranslation(language)
        .finally(done)
        .then(
          (texts) => {
            this.files.set(language, texts);
            this.build(language);
            this.loaded.update((languages) => new Set(languages).add(language));
            this.unavailable.update((languages) => without(languages, language));
          },
          (error: unknown) => {
            this.loading.delete(language);
            // Unchanged when it failed before, so that the bindings it redraws ask no new fetch.
            this.unavailable.update((languages) =>
              languages.has(language) ? languages : new Set(languages).add(language),
            );
            throw error;
          },
        );
      this.loading.set(language, loading);
    }
    return loading;
  }

  /** Reads a language's file and the texts added to it into the library. */
  private build(language: AppLanguage): void {
    const english = {
      ...this.files.get(DEFAULT_APP_LANGUAGE),
      ...this.added.get(DEFAULT_APP_LANGUAGE),
    };
    const own =
      language === DEFAULT_APP_LANGUAGE
        ? {}
        : { ...this.files.get(language), ...this.added.get(language) };
    this.texts.set(language, textsOf(language, english, own));
  }

  private async use(language: AppLanguage): Promise<void> {
    this.choosing = language;
    await this.load(language);
    // A later choice made while this file loaded wins.
    if (this.choosing !== language) return;
    this.language.set(language);
    this.root.setAttribute('lang', language);
    this.root.setAttribute('dir', this.dir());
  }
}

function without(
  languages: ReadonlySet<AppLanguage>,
  language: AppLanguage,
): ReadonlySet<AppLanguage> {
  if (!languages.has(language)) return languages;
  const rest = new Set(languages);
  rest.delete(language);
  return rest;
}

/** Applies the stored choice before the first screen is drawn. */
export function provideInterfaceLanguage(): EnvironmentProviders {
  return provideAppInitializer(() => inject(InterfaceLanguage).start());
}
