import { buildNameTable } from './life-names';
import { findMentions, MentionRules } from './name-mentions';

const ENGLISH = buildNameTable(
  [
    'Abu Bakr al-Siddiq',
    'Umar ibn al-Khattab',
    'Ali ibn Abi Talib',
    'Al-Hasan ibn Ali',
    'Aishah bint Abi Bakr',
    'Zayd ibn Harithah',
    'Adi ibn Hatim',
    "Sa'd ibn Abi Waqqas",
    "Sa'd ibn Mu'adh",
    'Umm Salamah',
    'Umm Salamah',
  ].map((title, index) => ({ id: 'E' + index, title })),
);
const URDU = buildNameTable(
  [
    'حضرت ابو بکر صدیق',
    'حضرت عمر بن خطاب',
    'حضرت علی بن ابی طالب',
    'حضرت حسن بن علی',
    'حضرت عائشہ صدیقہ',
    'حضرت سعد بن ابی وقاص',
    'حضرت سعد بن معاذ',
  ].map((title, index) => ({ id: 'U' + index, title })),
);

/** The linked words of `text`, each with the ID it points to. */
function links(text: string, rules: Partial<MentionRules> = {}): string[] {
  const language = rules.language ?? (/[a-z]/i.test(text) ? 'EN' : 'UR');
  const table = language === 'EN' ? ENGLISH : URDU;
  return findMentions(text, table, { language, ...rules }).map(
    (mention) => `${text.slice(mention.start, mention.end)}=${mention.id}`,
  );
}

describe('mentions in a paragraph', () => {
  it.each([
    // Whole names, kunyas and first names, in both scripts and spellings
    [
      'Aishah, daughter of Abu Bakr al-Siddiq (RA), was born in Makkah.',
      ['Aishah=E4', 'Abu Bakr al-Siddiq=E0'],
    ],
    ['He was close to Abū Bakr and to ABU BAKR.', ['Abū Bakr=E0']],
    ["On Umar's advice the Quran was gathered.", ['Umar=E1']],
    ['Her sons were al-Hasan and others; Ali (RA) raised them.', ['al-Hasan=E3', 'Ali=E2']],
    ['He married Umm Salamah (RA).', []],
    ['حضرت عائشہؓ حضرت ابو بکر صدیقؓ کی صاحبزادی تھیں۔', ['عائشہؓ=U4', 'ابو بکر صدیقؓ=U0']],
    ['حضرت ابوبکرؓ نے فرمایا، اور ابو بکرؓ نے پھر فرمایا۔', ['ابوبکرؓ=U0']],
    ['حضرت عمرؓ کے مشورے سے۔', ['عمرؓ=U1']],
    ['اور حضرت علی کے ساتھ۔', ['علی=U2']],
  ])('%#: %s', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it.each([
    // A name inside a longer word or a longer different name
    ['Alice and Alina met in Aliabad.'],
    ['Abu Bakrah narrated it.'],
    ['Umar ibn Abd al-Aziz ruled later.'],
    // A father's name, a kunya, a clan, a place or a name given
    ['Usamah ibn Zayd led the army.'],
    ['Abu al-Hasan was his kunya.'],
    ['He was of the clan of Adi, the Banu Adi.'],
    ['They camped at Bir Ali.'],
    ['He was called Ali before he was renamed.'],
    // A name of two articles
    ["Sa'd (RA) fought at Badr."],
    // Urdu words that are given names too: "age", "beauty", "high"
    ['تیرہ برس کی عمر میں حسن سلوک اور علی درجے کا اخلاق۔'],
    ['حضرت اسامہ بن علیؓ کے ساتھ۔'],
    ['حضرت سعدؓ بدر میں شریک تھے۔'],
  ])('%#: nothing linked in %s', (text) => {
    expect(links(text)).toEqual([]);
  });

  it('links only the first mention of each life in a paragraph, and never the subject', () => {
    const text = 'Ali (RA) and Umar (RA); then Ali again, Umar again and al-Hasan.';
    expect(links(text, { subjectId: 'E3' })).toEqual(['Ali=E2', 'Umar=E1']);
  });

  it('passes over a name inside a barred span, such as an existing link', () => {
    const text = 'See Abu Bakr (RA) and Umar (RA).';
    const at = text.indexOf('Abu');
    expect(links(text, { barred: [{ start: at, end: at + 3 }] })).toEqual(['Umar=E1']);
  });
});
