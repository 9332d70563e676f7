/*
 * English wording for the Listen control, returned by listenTexts for any code but 'UR'; the
 * type-only import leaves no import cycle at run time.
 */
import type { ListenTexts } from './listen-texts';

export const LISTEN_TEXTS_EN: ListenTexts = {
  listen: 'Listen',
  player: 'Listen to the article',
  play: 'Play',
  pause: 'Pause',
  previous: 'Previous sentence',
  next: 'Next sentence',
  speed: 'Speed',
  voice: 'Voice',
  engineVoice: 'Default voice',
  close: 'Close the player',
  noVoice: 'No English voice is available on this device.',
  installVoice: 'Install a voice',
  failed: 'Reading aloud stopped: the speech engine reported an error.',
};
