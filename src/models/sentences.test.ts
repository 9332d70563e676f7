/*
 * Checks how a paragraph is cut into sentences in English and Urdu. Most cases compare the
 * sentence texts alone, through `texts`; a separate case checks the offsets, and the last one
 * blank input. The rows cover the places where a plain cut at each full stop would go wrong: short
 * forms, dates, quotations and verse references.
 */
import type { LanguageCode } from './language';
import { splitSentences } from './sentences';

/**
 * Drops the offsets so that a row can list its sentences as plain strings.
 */
const texts = (paragraph: string, language: LanguageCode) =>
  splitSentences(paragraph, language).map((sentence) => sentence.text);

describe('splitSentences', () => {
  // "no" is a short form only before a number, so "He said no. Then" is cut, while "Jan. 630" and
  // "p. 15" hold together. Straight and curly quotes are counted as open or closed by turns, which
  // lets ” open an Urdu quotation. After a closing quote, اور carries the sentence on but پھر does
  // not. For the quotation left open, a first pass joins everything into one sentence; as a quote
  // is then still open, a second pass ignores quotes and gives three.
  it.each<[what: string, language: LanguageCode, paragraph: string, sentences: string[]]>([
    [
      'English ends at . ? and !',
      'EN',
      'He went to Madinah. Did he stay? He did!',
      ['He went to Madinah.', 'Did he stay?', 'He did!'],
    ],
    [
      'Urdu ends at ۔ ؟ and !',
      'UR',
      'وہ مدینہ گئے۔ کیا وہ وہیں رہے؟ جی ہاں! پھر لوٹ آئے۔',
      ['وہ مدینہ گئے۔', 'کیا وہ وہیں رہے؟', 'جی ہاں!', 'پھر لوٹ آئے۔'],
    ],
    [
      'a title and an initial do not end an English sentence',
      'EN',
      'Dr. Hamid met Mr. Ali and M. Yusuf. Then they left.',
      ['Dr. Hamid met Mr. Ali and M. Yusuf.', 'Then they left.'],
    ],
    [
      'a date, a year and a page in English stay whole',
      'EN',
      'He was born c. 580 CE and died on 3 Jan. 630 (see p. 15). He said no. Then he went.',
      ['He was born c. 580 CE and died on 3 Jan. 630 (see p. 15).', 'He said no.', 'Then he went.'],
    ],
    [
      'an English quotation of several sentences stays with what frames it',
      'EN',
      'Abu Bakr said: “Stay. Be patient.” Then he left. She replied, "No. Not now." and wept.',
      [
        'Abu Bakr said: “Stay. Be patient.”',
        'Then he left.',
        'She replied, "No. Not now." and wept.',
      ],
    ],
    [
      'an Urdu quotation of several sentences stays whole, whichever quote opens it',
      'UR',
      'آپ نے فرمایا: ”اللہ ایک ہے۔ وہی رب ہے۔“ پھر وہ چلے گئے۔ انہوں نے کہا: “صبر کرو۔ اللہ ساتھ ہے۔” اور خاموش ہو گئے۔',
      [
        'آپ نے فرمایا: ”اللہ ایک ہے۔ وہی رب ہے۔“',
        'پھر وہ چلے گئے۔',
        'انہوں نے کہا: “صبر کرو۔ اللہ ساتھ ہے۔” اور خاموش ہو گئے۔',
      ],
    ],
    [
      'a verse reference stays with the verse it follows',
      'UR',
      'قرآن میں ہے کہ والدین کا کہنا مانو۔ (لقمان: ۱۵) پھر وہ مسلمان ہو گئے۔ اور یہ بھی حکم ہے (لقمان: ۱۴) کہ شکر کرو۔',
      [
        'قرآن میں ہے کہ والدین کا کہنا مانو۔ (لقمان: ۱۵)',
        'پھر وہ مسلمان ہو گئے۔',
        'اور یہ بھی حکم ہے (لقمان: ۱۴) کہ شکر کرو۔',
      ],
    ],
    [
      'an English verse reference after the full stop',
      'EN',
      'Be grateful to your parents. (Luqman 31:14) He accepted Islam.',
      ['Be grateful to your parents. (Luqman 31:14)', 'He accepted Islam.'],
    ],
    [
      'an Urdu date written with ۔ between its numbers',
      'UR',
      'وہ ۱۲۔۳۔۶۲۴ کو مدینہ پہنچے۔ وہاں قیام کیا۔',
      ['وہ ۱۲۔۳۔۶۲۴ کو مدینہ پہنچے۔', 'وہاں قیام کیا۔'],
    ],
    [
      'the signs after names do not end a sentence',
      'UR',
      'رسول اللہ ﷺ نے حضرت ابوبکرؓ سے فرمایا۔ حضرت عائشہؓ نے سنا',
      ['رسول اللہ ﷺ نے حضرت ابوبکرؓ سے فرمایا۔', 'حضرت عائشہؓ نے سنا'],
    ],
    [
      'a quotation left open is not trusted to hold the rest of the paragraph',
      'EN',
      'He said: “Wait. Then he went. Nobody followed.',
      ['He said: “Wait.', 'Then he went.', 'Nobody followed.'],
    ],
  ])('%s', (_what, language, paragraph, sentences) => {
    expect(texts(paragraph, language)).toEqual(sentences);
  });

  it('gives where each sentence lies in the paragraph, without the spaces around it', () => {
    // The sentences lie at 2 to 12 and 15 to 26 of 28 characters. The offsets count the spaces
    // that the texts leave out, so slicing the untrimmed paragraph must give the sentences back
    // exactly.
    const paragraph = '  First one.   Second one.  ';
    const found = splitSentences(paragraph, 'EN');
    expect(found.map(({ start, end }) => paragraph.slice(start, end))).toEqual([
      'First one.',
      'Second one.',
    ]);
  });

  it('gives no sentence for an empty or blank paragraph', () => {
    expect(splitSentences('', 'UR')).toEqual([]);
    // Whitespace may still come out of the segmenter as segments; they trim to nothing and are
    // skipped, so no empty sentence is returned.
    expect(splitSentences(' \n ', 'EN')).toEqual([]);
  });
});
