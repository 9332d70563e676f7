/*
 * Urdu wording for the Listen control, returned by listenTexts for 'UR' alone; a key added to
 * ListenTexts must be added here too.
 */
import type { ListenTexts } from './listen-texts';

export const LISTEN_TEXTS_UR: ListenTexts = {
  listen: 'سنیں',
  player: 'مضمون سنیں',
  play: 'سنانا شروع کریں',
  pause: 'روکیں',
  previous: 'پچھلا جملہ',
  next: 'اگلا جملہ',
  speed: 'رفتار',
  voice: 'آواز',
  engineVoice: 'طے شدہ آواز',
  close: 'پلیئر بند کریں',
  noVoice: 'اس آلے پر اردو کی کوئی آواز دستیاب نہیں ہے۔',
  installVoice: 'آواز انسٹال کریں',
  failed: 'آواز کے نظام میں خرابی کی وجہ سے پڑھ کر سنانا رک گیا۔',
};
