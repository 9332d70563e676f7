import { buildNameTable, NameKind } from './life-names';
import { foldedKeys } from './folded-words';

const ENGLISH = [
  'Abu Bakr al-Siddiq',
  'Umar ibn al-Khattab',
  'Abd al-Rahman ibn Awf',
  'Al-Zubayr ibn al-Awwam',
  "Sa'd ibn Abi Waqqas",
  "Sa'd ibn Mu'adh",
  'Umm Salamah',
  'Abdullah ibn Salam',
  'Hazrat Bilal ibn Rabah',
];
const URDU = [
  'حضرت ابو بکر صدیق',
  'حضرت عمر بن خطاب',
  'حضرت عبدالرحمن بن عوف',
  'حضرت سعد بن ابی وقاص',
  'حضرت سعد بن معاذ',
  'حضرت ام سلمہ',
  'حضرت فاطمۃ الزہرا',
];

function tableOf(titles: readonly string[]) {
  return buildNameTable(titles.map((title, index) => ({ id: String(index), title })));
}

/** The kind of name `name` is for the title at `index`, or none. */
function nameOf(titles: readonly string[], name: string): { index?: number; kind?: NameKind } {
  const entry = tableOf(titles).names.get(foldedKeys(name).join(''));
  return entry ? { index: Number(entry.ids[0]), kind: entry.kind } : {};
}

describe('names derived from titles', () => {
  it.each([
    // [titles, name, title index, kind]
    [ENGLISH, 'Abu Bakr al-Siddiq', 0, 'full'],
    [ENGLISH, 'Abu Bakr', 0, 'kunya'],
    [ENGLISH, 'Abū Bakr', 0, 'kunya'],
    [ENGLISH, 'Umar', 1, 'first'],
    [ENGLISH, 'Umar ibn al-Khattab', 1, 'full'],
    [ENGLISH, 'Abd al-Rahman', 2, 'first'],
    [ENGLISH, 'al-Zubayr', 3, 'first'],
    [ENGLISH, 'Zubayr', 3, 'first'],
    [ENGLISH, 'Zubayr ibn al-Awwam', 3, 'full'],
    [ENGLISH, "Sa'd ibn Mu'adh", 5, 'full'],
    [ENGLISH, 'Umm Salamah', 6, 'full'],
    [ENGLISH, 'Bilal', 8, 'first'],
    [ENGLISH, 'Bilal ibn Rabah', 8, 'full'],
    [URDU, 'ابو بکر صدیق', 0, 'full'],
    [URDU, 'ابو بکر', 0, 'kunya'],
    [URDU, 'ابوبکر', 0, 'kunya'],
    [URDU, 'عمر', 1, 'first'],
    [URDU, 'عبدالرحمن', 2, 'first'],
    [URDU, 'عبد الرحمن', 2, 'first'],
    [URDU, 'ام سلمہ', 5, 'full'],
    [URDU, 'فاطمہ', 6, 'first'],
  ])('%#: "%s"', (titles, name, index, kind) => {
    expect(nameOf(titles, name)).toEqual({ index, kind });
  });

  it.each([
    // Shared by two titles, a word of respect, a part that is no name, a name borne by many
    [ENGLISH, "Sa'd"],
    [ENGLISH, 'Hazrat Bilal'],
    [ENGLISH, 'Hazrat'],
    [ENGLISH, 'Abu'],
    [ENGLISH, 'Abd'],
    [ENGLISH, 'Abdullah'],
    [ENGLISH, 'Siddiq'],
    [URDU, 'سعد'],
    [URDU, 'حضرت'],
    [URDU, 'حضرت عمر'],
    [URDU, 'ابو'],
  ])('%#: no name "%s"', (titles, name) => {
    expect(nameOf(titles, name)).toEqual({});
  });

  it('holds a name shared by two titles as ambiguous', () => {
    const table = tableOf(['Umm Salamah', 'Umm Salamah bint Abi Umayyah', 'Umm Salamah']);
    expect(table.names.get('ummsalamah')?.ids).toEqual(['0', '1', '2']);
  });

  it('builds the table of 2,000 titles', () => {
    const titles = Array.from({ length: 2000 }, (_, i) => `${ENGLISH[i % ENGLISH.length]} ${i}`);
    const table = tableOf(titles);
    expect(table.names.get('abubakralsiddiq0')?.ids).toEqual(['0']);
    // Every first name begins many titles here, so none stands alone.
    expect(table.names.has('umar')).toBe(false);
    expect(table.sortedKeys.length).toBe(table.names.size);
  });
});
