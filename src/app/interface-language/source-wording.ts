import type { SourceWording } from '../../models/source-line';
import type { ScreenTexts } from './screen-texts';

/** An article's source line in the interface's language, from its text files. */
export function sourceWording(texts: ScreenTexts): SourceWording {
  return {
    by: (author, source) => texts.t('source.by', { author, source }),
    translated: (translator) => texts.t('source.translated', { translator }),
    both: (by, translated) => texts.t('source.both', { by, translated }),
  };
}
