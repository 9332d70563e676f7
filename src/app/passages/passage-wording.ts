import type { ScreenTexts } from '../interface-language/screen-texts';
import type { TextKey } from '../interface-language/texts.en';
import { HighlightColour } from '../data/highlights';

/** Each highlight colour's button, named by what it does. */
export const COLOUR_NAMES: Readonly<Record<HighlightColour, TextKey>> = {
  yellow: 'passage.yellow',
  green: 'passage.green',
  blue: 'passage.blue',
};

/** What an export holds, as the import's question heads it: "3 highlights, 1 note, 2 saved". */
export function dataSummary(
  texts: ScreenTexts,
  counts: { highlights: number; notes: number; saved: number },
): string {
  return texts.t('passage.summary', {
    highlights: texts.plural(counts.highlights, 'passage.highlightsOne', 'passage.highlightsOther'),
    notes: texts.plural(counts.notes, 'passage.notesOne', 'passage.notesOther'),
    saved: texts.plural(counts.saved, 'passage.savedOne', 'passage.savedOther'),
  });
}
