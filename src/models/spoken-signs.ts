import { inCategory, type ArticleSummary } from './article-summary';
import type { LanguageCode } from './language';

/** Mothers of Muslims, Sahabiyat, Daughters of the Prophet ﷺ: lives of women companions. */
const WOMEN_CATEGORIES = ['6', '8', '11'];

/** Whether the article's companion is a woman, so that the signs after names speak of her. */
export function isWomanCompanion(article: ArticleSummary): boolean {
  return WOMEN_CATEGORIES.some((catId) => inCategory(article, catId));
}

interface SpokenWords {
  prophet: string;
  companion: string;
  womanCompanion: string;
}

const WORDS: Record<LanguageCode, SpokenWords> = {
  UR: {
    prophet: 'صلی اللہ علیہ وسلم',
    companion: 'رضی اللہ عنہ',
    womanCompanion: 'رضی اللہ عنہا',
  },
  EN: {
    prophet: 'peace be upon him',
    companion: 'may Allah be pleased with him',
    womanCompanion: 'may Allah be pleased with her',
  },
};

// ﷺ and its small form written over a name's last letter; ؓ after a companion's name.
const PROPHET_SIGNS = /\s*(?:\uFDFA|\u0610)\s*/gu;
const COMPANION_SIGN = /\s*\u0613\s*/gu;

/** In English the words go between commas, and a comma gives way to the stop that follows. */
function english(text: string, sign: RegExp, words: string): string {
  return text
    .replace(sign, `, ${words}, `)
    .replace(/,\s*([,.!?;:)”"])/gu, '$1')
    .replace(/,\s*$/u, '')
    .trim();
}

function urdu(text: string, sign: RegExp, words: string): string {
  return text.replace(sign, (found, offset: number, whole: string) => {
    const end = offset + found.length === whole.length;
    return ` ${words}${end ? '' : ' '}`;
  });
}

/**
 * A sentence as the speech engine should say it: the signs after names read as the words they
 * stand for. Only what is spoken changes; the text on screen keeps its signs.
 */
export function spokenForm(text: string, language: LanguageCode, woman: boolean): string {
  const words = WORDS[language];
  const companion = woman ? words.womanCompanion : words.companion;
  const say = language === 'EN' ? english : urdu;
  return say(say(text, PROPHET_SIGNS, words.prophet), COMPANION_SIGN, companion).trim();
}
