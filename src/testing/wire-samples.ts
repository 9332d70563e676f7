import { article } from './articles';

/** One value as it might come off the wire or out of the store, and whether it is a good record. */
export interface Sample {
  what: string;
  value: unknown;
  valid: boolean;
}

const full = article();
const without = (record: object, field: string): object =>
  Object.fromEntries(Object.entries(record).filter(([name]) => name !== field));

export const ARTICLE_SUMMARY_SAMPLES: Sample[] = [
  { what: 'every field', value: full, valid: true },
  { what: 'a text ID and text flags', value: { ...full, ID: '12', EN: '0', UR: '' }, valid: true },
  { what: 'no flags', value: without(without(full, 'EN'), 'UR'), valid: true },
  { what: 'empty texts', value: { ...full, Excerpt: '', Author: '', Translator: '' }, valid: true },
  { what: 'no ID', value: without(full, 'ID'), valid: false },
  { what: 'an empty ID', value: { ...full, ID: '' }, valid: false },
  { what: 'no Title', value: without(full, 'Title'), valid: false },
  { what: 'a numeric Title', value: { ...full, Title: 7 }, valid: false },
  { what: 'a null Excerpt', value: { ...full, Excerpt: null }, valid: false },
  { what: 'no Translator', value: without(full, 'Translator'), valid: false },
  { what: 'no Categories', value: without(full, 'Categories'), valid: false },
  { what: 'null', value: null, valid: false },
  { what: 'a list', value: [full], valid: false },
];

const comment = { Comment: 'May Allah reward him', VisitorName: 'Amina', TimeAdded: '2025-02-01' };

export const COMMENT_SAMPLES: Sample[] = [
  { what: 'every field', value: comment, valid: true },
  { what: 'a further field', value: { ...comment, ID: 4 }, valid: true },
  { what: 'no TimeAdded', value: without(comment, 'TimeAdded'), valid: false },
  { what: 'a numeric Comment', value: { ...comment, Comment: 1 }, valid: false },
  { what: 'null', value: null, valid: false },
];

const mcq = {
  ID: '17',
  Category: '2',
  Question: 'Who was the first muezzin?',
  Answer: '<b>Bilal</b>',
  Option1: 'Umar',
  Option2: 'Ali',
  Option3: 'Uthman',
  Option4: '',
  Option5: '',
};

export const MCQ_SAMPLES: Sample[] = [
  { what: 'every field', value: mcq, valid: true },
  { what: 'further fields and a flag', value: { ...mcq, Note: 7, Collapsed: false }, valid: true },
  { what: 'no Option1', value: without(mcq, 'Option1'), valid: true },
  { what: 'a numeric ID', value: { ...mcq, ID: 17 }, valid: false },
  { what: 'no Category', value: without(mcq, 'Category'), valid: false },
  { what: 'a numeric Question', value: { ...mcq, Question: 3 }, valid: false },
  { what: 'null', value: null, valid: false },
  { what: 'a text', value: 'question', valid: false },
];

const category = {
  CatID: '6',
  NameEn: 'Mothers of Muslims',
  NameUr: 'امہات_المؤمنین',
  DescriptionEn: 'The wives of the Prophet ﷺ',
  DescriptionUr: 'رسولﷺ کی ازواج',
  NoOfArticles: 24,
};

export const CATEGORY_SAMPLES: Sample[] = [
  { what: 'every field', value: category, valid: true },
  {
    what: 'no descriptions',
    value: without(without(category, 'DescriptionEn'), 'DescriptionUr'),
    valid: true,
  },
  { what: 'a CatID of letters', value: { ...category, CatID: 'six' }, valid: false },
  { what: 'a numeric CatID', value: { ...category, CatID: 6 }, valid: false },
  { what: 'a text count', value: { ...category, NoOfArticles: '24' }, valid: false },
  { what: 'no NameUr', value: without(category, 'NameUr'), valid: false },
  { what: 'null', value: null, valid: false },
];
