import { Component, ElementRef, inject, ViewChild } from '@angular/core';
import { MarginChoice, SpacingChoice, ThemeChoice, UrduFaceChoice } from '../data/reading-settings';
import { AppLanguage } from '../interface-language/app-language';
import { InterfaceLanguage } from '../interface-language/interface-language';
import { TextKey } from '../interface-language/texts.en';
import { Toasts } from '../../providers/overlays/toasts';
import { ReadingPreferences } from './reading-preferences';

interface ThemeOption {
  value: ThemeChoice;
  text: TextKey;
}

interface LanguageOption {
  value: AppLanguage;
  /** Each language's name in itself, whichever is chosen. */
  name: string;
}

const THEME_OPTIONS: readonly ThemeOption[] = [
  { value: 'system', text: 'settings.themeSystem' },
  { value: 'light', text: 'settings.themeLight' },
  { value: 'sepia', text: 'settings.themeSepia' },
  { value: 'dark', text: 'settings.themeDark' },
];

interface Option<T> {
  value: T;
  text: TextKey;
}

const SPACING_OPTIONS: readonly Option<SpacingChoice>[] = [
  { value: 'compact', text: 'settings.spacingCompact' },
  { value: 'normal', text: 'settings.spacingNormal' },
  { value: 'relaxed', text: 'settings.spacingRelaxed' },
];

const MARGIN_OPTIONS: readonly Option<MarginChoice>[] = [
  { value: 'narrow', text: 'settings.marginNarrow' },
  { value: 'normal', text: 'settings.marginNormal' },
  { value: 'wide', text: 'settings.marginWide' },
];

const URDU_FACE_OPTIONS: readonly Option<UrduFaceChoice>[] = [
  { value: 'nastaliq', text: 'settings.urduFaceNastaliq' },
  { value: 'naskh', text: 'settings.urduFaceNaskh' },
];

/** A group of radio buttons for one layout choice, typed at its making and plain in the template. */
interface ChoiceGroup {
  legend: TextKey;
  name: string;
  options: readonly Option<string>[];
  isChosen: (value: string) => boolean;
  choose: (value: string) => void;
}

function choiceGroup<T extends string>(
  legend: TextKey,
  name: string,
  options: readonly Option<T>[],
  chosen: () => T,
  choose: (value: T) => void,
): ChoiceGroup {
  return {
    legend,
    name,
    options,
    isChosen: (value) => chosen() === value,
    choose: (value) => {
      const option = options.find((each) => each.value === value);
      if (option) choose(option.value);
    },
  };
}

const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { value: 'en', name: 'English' },
  { value: 'ur', name: 'اردو' },
];

/** The reading size steps, the theme, the reader's text layout and the app's language, in one dialog. */
@Component({
  selector: 'app-reading-settings-panel',
  templateUrl: 'reading-settings-panel.component.html',
  styleUrl: 'reading-settings-panel.component.scss',
})
export class ReadingSettingsPanel {
  readonly preferences = inject(ReadingPreferences);
  readonly language = inject(InterfaceLanguage);
  private readonly toasts = inject(Toasts);
  readonly themes = THEME_OPTIONS;
  readonly layoutGroups: readonly ChoiceGroup[] = [
    choiceGroup(
      'settings.lineSpacing',
      'reading-spacing',
      SPACING_OPTIONS,
      () => this.preferences.settings.spacing ?? 'normal',
      (spacing) => this.preferences.setSpacing(spacing),
    ),
    choiceGroup(
      'settings.margins',
      'reading-margins',
      MARGIN_OPTIONS,
      () => this.preferences.settings.margins ?? 'normal',
      (margins) => this.preferences.setMargins(margins),
    ),
    choiceGroup(
      'settings.urduFace',
      'reading-urdu-face',
      URDU_FACE_OPTIONS,
      () => this.preferences.settings.urduFace ?? 'nastaliq',
      (face) => this.preferences.setUrduFace(face),
    ),
  ];
  readonly appLanguages = LANGUAGE_OPTIONS;

  /** The dialog takes the focus when it opens, so that keys and readers land in it. */
  @ViewChild('dialog') set dialog(dialog: ElementRef<HTMLElement> | undefined) {
    dialog?.nativeElement.focus();
  }

  chooseLanguage(language: AppLanguage): void {
    void this.language.choose(language).then((chosen) => {
      if (!chosen) this.toasts.noConnection();
    });
  }

  percent(): number {
    return Math.round(this.preferences.settings.size * 100);
  }
}
