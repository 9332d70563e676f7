import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  Injectable,
  InjectionToken,
  provideAppInitializer,
  signal,
  Type,
} from '@angular/core';
import { AppPlatform } from '../../platform/app-platform/app-platform';
import { Log } from '../../platform/log/log';
import { TextZoom } from '../../platform/text-zoom/text-zoom';
import { URDU_FACE_ATTRIBUTE } from '../../theme/urdu-face';
import {
  DEFAULT_READING_SETTINGS,
  MarginChoice,
  nearestReadingSize,
  READING_SIZES,
  ReadingSettings,
  ReadingSize,
  SpacingChoice,
  StoredReadingSettings,
  ThemeChoice,
  UrduFaceChoice,
} from '../data/reading-settings';

const SYSTEM_DARK = '(prefers-color-scheme: dark)';

/** The reader's line height, as a factor of each script's own, for each spacing step. */
const LINE_FACTORS: Record<SpacingChoice, number> = { compact: 0.88, normal: 1, relaxed: 1.2 };
/** The space beside the reader's text, for each margin step. */
const MARGINS: Record<MarginChoice, string> = { narrow: '0.5rem', normal: '1rem', wide: '2.25rem' };

/** Loads the code of the reading settings panel, which stays out of the first download. */
export const READING_PANEL_LOADER = new InjectionToken<() => Promise<Type<unknown>>>(
  'reading settings panel loader',
  {
    providedIn: 'root',
    factory: () => () =>
      import('./reading-settings-panel.component').then((code) => code.ReadingSettingsPanel),
  },
);

/**
 * The reader's size and theme, applied to the root element, where every screen, dialog and the
 * menu read them: the size as `--reading-scale`, the theme as `data-theme` (none for "system");
 * the reader's line spacing and margins as `--reading-line-factor` and `--reading-margin`; the
 * Urdu face as `data-urdu-face` (none for Nastaliq), whose faces are fetched only once it is set.
 */
@Injectable({ providedIn: 'root' })
export class ReadingPreferences {
  private readonly stored = inject(StoredReadingSettings);
  private readonly textZoom = inject(TextZoom);
  private readonly platform = inject(AppPlatform);
  private readonly log = inject(Log);
  private readonly root = inject(DOCUMENT).documentElement;
  private readonly loadPanel = inject(READING_PANEL_LOADER);
  private readonly current = signal<ReadingSettings>(DEFAULT_READING_SETTINGS);
  /** A signal behind it: the panel and any screen that shows a setting follow a change at once. */
  get settings(): ReadingSettings {
    return this.current();
  }
  set settings(settings: ReadingSettings) {
    this.current.set(settings);
  }
  /** Whether the reading settings panel is shown. Signals, since any screen may open it. */
  readonly panelOpen = signal(false);
  /** The panel's component, once its code has loaded. */
  readonly panel = signal<Type<unknown> | undefined>(undefined);
  private styleStatusBar = false;

  /** Runs before the first screen is drawn, so that it is drawn in the reader's size and theme. */
  async start(): Promise<void> {
    // The web view gives up its own text scaling whether or not a size is stored.
    const [{ value }, systemSize] = await Promise.all([this.stored.read(), this.systemSize()]);
    this.settings = value ?? { ...DEFAULT_READING_SETTINGS, size: systemSize };
    this.apply();
  }

  setSize(size: ReadingSize): void {
    this.change({ ...this.settings, size });
  }

  setTheme(theme: ThemeChoice): void {
    this.change({ ...this.settings, theme });
  }

  setSpacing(spacing: SpacingChoice): void {
    this.change({ ...this.settings, spacing });
  }

  setMargins(margins: MarginChoice): void {
    this.change({ ...this.settings, margins });
  }

  setUrduFace(urduFace: UrduFaceChoice): void {
    this.change({ ...this.settings, urduFace });
  }

  canShrink(): boolean {
    return this.step() > 0;
  }

  canEnlarge(): boolean {
    return this.step() < READING_SIZES.length - 1;
  }

  smaller(): void {
    if (this.canShrink()) this.setSize(READING_SIZES[this.step() - 1]);
  }

  larger(): void {
    if (this.canEnlarge()) this.setSize(READING_SIZES[this.step() + 1]);
  }

  open(): void {
    this.panelOpen.set(true);
    if (this.panel()) return;
    this.loadPanel().then(
      (panel) => this.panel.set(panel),
      (error: unknown) => {
        // Offline before its code was fetched: the next tap tries again.
        this.log.error(error);
        this.panelOpen.set(false);
      },
    );
  }

  close(): void {
    this.panelOpen.set(false);
  }

  /** From when the platform is ready, the status bar takes the title bar's colour of the theme. */
  followStatusBar(): void {
    // Only a phone has a status bar to style; reading the theme's colour costs a style pass.
    if (!this.platform.isInstalledApp()) return;
    this.styleStatusBar = true;
    this.restyleStatusBar();
    this.root.ownerDocument.defaultView
      ?.matchMedia?.(SYSTEM_DARK)
      .addEventListener('change', () => this.restyleStatusBar());
  }

  private step(): number {
    return READING_SIZES.indexOf(this.settings.size);
  }

  private change(settings: ReadingSettings): void {
    this.settings = settings;
    this.apply();
    this.stored.save(settings, undefined);
  }

  /** The phone's font scale picks the first size; a browser scales `rem` by its own setting. */
  private systemSize(): Promise<ReadingSize> {
    return this.textZoom.takeOver().then(
      (scale) => (scale === undefined ? DEFAULT_READING_SETTINGS.size : nearestReadingSize(scale)),
      (error: unknown) => {
        this.log.error(error);
        return DEFAULT_READING_SETTINGS.size;
      },
    );
  }

  private apply(): void {
    this.root.style.setProperty('--reading-scale', String(this.settings.size));
    this.root.style.setProperty(
      '--reading-line-factor',
      String(LINE_FACTORS[this.settings.spacing ?? 'normal']),
    );
    this.root.style.setProperty('--reading-margin', MARGINS[this.settings.margins ?? 'normal']);
    const urduFace = this.settings.urduFace ?? 'nastaliq';
    if (urduFace === 'nastaliq') this.root.removeAttribute(URDU_FACE_ATTRIBUTE);
    else this.root.setAttribute(URDU_FACE_ATTRIBUTE, urduFace);
    if (this.settings.theme === 'system') this.root.removeAttribute('data-theme');
    else this.root.setAttribute('data-theme', this.settings.theme);
    this.restyleStatusBar();
  }

  private restyleStatusBar(): void {
    if (!this.styleStatusBar) return;
    const view = this.root.ownerDocument.defaultView;
    const colour = view?.getComputedStyle(this.root).getPropertyValue('--ion-color-primary').trim();
    if (colour) this.platform.styleStatusBar(colour);
  }
}

/** Reads and applies the reading settings before the first screen is drawn. */
export function provideReadingPreferences(): EnvironmentProviders {
  return provideAppInitializer(() => inject(ReadingPreferences).start());
}
