/*
 * Checks an article's source line in English and Urdu, from the text files through `sourceWording`
 * to the finished string of `sourceLine`. Each case builds both wordings afresh and compares one
 * of them with the row's `line`.
 */
import { TestBed } from '@angular/core/testing';
import { ArticleSummary } from '../../models/article-summary';
import { sourceLine } from '../../models/source-line';
import { FakePlatform } from '../../testing/fake-platform';
import { FeatureTexts } from './feature-texts';
import { sourceWording } from './source-wording';

type Source = Pick<ArticleSummary, 'Author' | 'Source' | 'Translator'>;

describe('source line', () => {
  async function wordings() {
    TestBed.configureTestingModule({ providers: new FakePlatform().providers() });
    const texts = TestBed.inject(FeatureTexts);
    // Without this wait the Urdu lookups would return '', because a text stays empty until its
    // language's file is in.
    await texts.ready('ur');
    return { en: sourceWording(texts.textsIn('en')), ur: sourceWording(texts.textsIn('ur')) };
  }

  // English is written exactly as the app always wrote it, spaces included.
  it.each([
    { Author: 'Ibn Hisham', Source: 'Sirah', Translator: 'na', line: 'By Ibn Hisham in Sirah' },
    {
      Author: 'Ibn Hisham',
      Source: 'Sirah',
      Translator: 'A. Guillaume',
      line: 'By Ibn Hisham in Sirah translated by A. Guillaume',
    },
    { Author: '', Source: 'Sirah', Translator: 'na', line: '' },
    { Author: '', Source: 'Sirah', Translator: 'Ali', line: ' translated by Ali' },
    { Author: '', Source: 'Sirah', Translator: '', line: ' translated by ' },
    { Author: 'X', Source: 'Y', Translator: 'NA', line: 'By X in Y translated by NA' },
    { Author: '{{ by }}', Source: '$&', Translator: 'na', line: 'By {{ by }} in $&' },
  ])('in English, $Author / $Translator is "$line"', async ({ line, ...article }) => {
    // The rows fix the rules: an empty author drops the source too, and only lower-case 'na' means
    // no translator, so 'NA' and '' still get their part. An author written like a mark stays as
    // typed, since inserted values are not scanned again.
    const { en } = await wordings();
    expect(sourceLine(article as Source, en)).toBe(line);
  });

  // U+2068 and U+2069 isolate each name, so that a left-to-right one does not disturb the order of
  // the Urdu around it.
  it.each([
    {
      Author: 'Ibn Hisham',
      Source: 'Sirah',
      Translator: 'na',
      line: 'تحریر: \u2068Ibn Hisham\u2069، ماخذ: \u2068Sirah\u2069',
    },
    {
      Author: 'Ibn Hisham',
      Source: 'Sirah',
      Translator: 'Ali',
      line: 'تحریر: \u2068Ibn Hisham\u2069، ماخذ: \u2068Sirah\u2069، ترجمہ: \u2068Ali\u2069',
    },
    { Author: '', Source: 'Sirah', Translator: 'na', line: '' },
    { Author: '', Source: 'Sirah', Translator: 'Ali', line: 'ترجمہ: \u2068Ali\u2069' },
  ])('in Urdu, $Author / $Translator is "$line"', async ({ line, ...article }) => {
    const { ur } = await wordings();
    expect(sourceLine(article as Source, ur)).toBe(line);
  });
});
