import { LanguageCode } from '../../../models/language';
import { LISTEN_TEXTS_EN } from './listen-texts.en';
import { LISTEN_TEXTS_UR } from './listen-texts.ur';

/** The texts of the Listen control and its player bar, in the article's language. */
export interface ListenTexts {
  listen: string;
  player: string;
  play: string;
  pause: string;
  previous: string;
  next: string;
  speed: string;
  voice: string;
  engineVoice: string;
  close: string;
  noVoice: string;
  installVoice: string;
  failed: string;
}

export function listenTexts(language: LanguageCode): ListenTexts {
  return language === 'UR' ? LISTEN_TEXTS_UR : LISTEN_TEXTS_EN;
}
