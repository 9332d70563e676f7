import { Component, ElementRef, inject, ViewChild } from '@angular/core';
import { ThemeChoice } from '../data/reading-settings';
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

/** The reading size steps and the theme, in one dialog over the current screen. */
@Component({
  selector: 'app-reading-settings-panel',
  templateUrl: 'reading-settings-panel.component.html',
  styleUrl: 'reading-settings-panel.component.scss',
})
export class ReadingSettingsPanel {
  readonly preferences = inject(ReadingPreferences);
  readonly themes = THEME_OPTIONS;

  /** The dialog takes the focus when it opens, so that keys and readers land in it. */
  @ViewChild('dialog') set dialog(dialog: ElementRef<HTMLElement> | undefined) {
    dialog?.nativeElement.focus();
  }

  percent(): number {
    return Math.round(this.preferences.settings.size * 100);
  }
}
