/*
 * Fixes the shape of the wording used around selected passages and picks the set for a language.
 * Each language supplies one constant object of this shape, so a member added here has to be
 * filled in for both before the program compiles. Callers share those constants and get no copy.
 */
import { LanguageCode } from '../../models/language';
import { HighlightColour } from '../data/highlights';
import { ENGLISH_PASSAGE_TEXTS } from './passage-texts.en';
import { URDU_PASSAGE_TEXTS } from './passage-texts.ur';

/** What the passage tools and the highlights section say, in one language. */
export interface PassageTexts {
  lang: 'en' | 'ur';
  dir: 'ltr' | 'rtl';
  barLabel: string;
  highlight: string;
  colours: Record<HighlightColour, string>;
  note: string;
  copy: string;
  share: string;
  asText: string;
  asPicture: string;
  close: string;
  copied: string;
  copyFailed: string;
  pictureFailed: string;
  noteHeader: string;
  notePlaceholder: string;
  save: string;
  cancel: string;
  removeHighlight: string;
  section: string;
  noneMarked: string;
  textChanged: string;
  yourData: string;
  exportData: string;
  importData: string;
  /**
   * A function, since word forms depend on the counts: the Urdu text takes its singular at exactly
   * 1.
   */
  summary: (counts: { highlights: number; notes: number; saved: number }) => string;
  importQuestion: string;
  importButton: string;
  imported: string;
  notAnExport: string;
  newerExport: string;
  damagedExport: string;
  exportFailed: string;
}

/**
 * Any code other than 'UR' gets the English texts.
 */
export function passageTexts(language: LanguageCode): PassageTexts {
  return language === 'UR' ? URDU_PASSAGE_TEXTS : ENGLISH_PASSAGE_TEXTS;
}
