import { SAMPLES, type SampleTable } from '../../../contracts/testing/samples';
import { isCategory } from '../../models/category';
import { isCommentList } from '../../models/comment';
import { isMcqList } from '../../models/mcq';
import { readCommentsReply } from '../../providers/portal/portal.service';
import { articleListFromReply, isArticleList } from './article-lists';
import { isCategoryList } from './categories';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function accepts(read: (value: unknown) => unknown): (value: unknown) => boolean {
  return (value) => {
    try {
      read(value);
      return true;
    } catch {
      return false;
    }
  };
}

// The app's own checks, held to the verdict of the wire schemas on one shared table. The
// envelopes of the MCQ list and add-comment replies are read more leniently than the schemas
// the server writes them by (a reply without a list is an empty list, a missing message an
// empty one), so only their records are compared.
const CHECKS: [name: string, table: SampleTable, check: (value: unknown) => boolean][] = [
  ['stored article lists', SAMPLES.articleList, isArticleList],
  ['article list replies', SAMPLES.articleListReply, accepts(articleListFromReply)],
  ['stored comment lists', SAMPLES.commentList, isCommentList],
  [
    'comment list replies',
    SAMPLES.commentsListReply,
    (value) => isRecord(value) && readCommentsReply(value) !== undefined,
  ],
  ['stored MCQ lists and reply data', SAMPLES.mcqList, isMcqList],
];

describe.each(CHECKS)('the check of %s', (_name, table, check) => {
  it.each(table.good.map((value) => [JSON.stringify(value), value]))('takes %s', (_, value) => {
    expect(check(value)).toBe(true);
  });

  it.each(table.bad.map((value) => [JSON.stringify(value), value]))('refuses %s', (_, value) => {
    expect(check(value)).toBe(false);
  });
});

const category = {
  CatID: '6',
  NameEn: 'Mothers of Muslims',
  NameUr: 'امہات_المؤمنین',
  DescriptionEn: 'The wives of the Prophet ﷺ',
  DescriptionUr: 'رسولﷺ کی ازواج',
  NoOfArticles: 24,
};

describe('the category table check', () => {
  it.each([
    { what: 'every field', value: category, valid: true },
    { what: 'no descriptions, as the seed', value: { ...category, DescriptionEn: undefined, DescriptionUr: undefined }, valid: true },
    { what: 'a CatID of letters', value: { ...category, CatID: 'six' }, valid: false },
    { what: 'a numeric CatID', value: { ...category, CatID: 6 }, valid: false },
    { what: 'a text count', value: { ...category, NoOfArticles: '24' }, valid: false },
    { what: 'no Urdu name', value: { ...category, NameUr: undefined }, valid: false },
    { what: 'null', value: null, valid: false },
  ])('a record with $what is good: $valid', ({ value, valid }) => {
    expect(isCategory(value)).toBe(valid);
  });

  it('an empty table counts as none, since the app never stores one', () => {
    expect(isCategoryList([category])).toBe(true);
    expect(isCategoryList([])).toBe(false);
    expect(isCategoryList([category, null])).toBe(false);
  });
});
