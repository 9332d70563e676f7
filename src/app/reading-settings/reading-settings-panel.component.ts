import { Component, ElementRef, inject, ViewChild } from '@angular/core';
import { MarginChoice, SpacingChoice, ThemeChoice } from '../data/reading-settings';
import { ReadingPreferences } from './reading-preferences';

interface ThemeOption {
  value: ThemeChoice;
  text: string;
}

const THEME_OPTIONS: readonly ThemeOption[] = [
  { value: 'system', text: 'As the system' },
  { value: 'light', text: 'Light' },
  { value: 'sepia', text: 'Sepia' },
  { value: 'dark', text: 'Dark' },
];

interface Option<T> {
  value: T;
  text: string;
}

const SPACING_OPTIONS: readonly Option<SpacingChoice>[] = [
  { value: 'compact', text: 'Compact' },
  { value: 'normal', text: 'Normal' },
  { value: 'relaxed', text: 'Relaxed' },
];

const MARGIN_OPTIONS: readonly Option<MarginChoice>[] = [
  { value: 'narrow', text: 'Narrow' },
  { value: 'normal', text: 'Normal' },
  { value: 'wide', text: 'Wide' },
];

/** The reading size steps, the theme and the reader's text layout, in one dialog. */
@Component({
  selector: 'app-reading-settings-panel',
  templateUrl: 'reading-settings-panel.component.html',
  styleUrl: 'reading-settings-panel.component.scss',
})
export class ReadingSettingsPanel {
  readonly preferences = inject(ReadingPreferences);
  readonly themes = THEME_OPTIONS;
  readonly spacings = SPACING_OPTIONS;
  readonly margins = MARGIN_OPTIONS;

  /** The dialog takes the focus when it opens, so that keys and readers land in it. */
  @ViewChild('dialog') set dialog(dialog: ElementRef<HTMLElement> | undefined) {
    dialog?.nativeElement.focus();
  }

  percent(): number {
    return Math.round(this.preferences.settings.size * 100);
  }
}
