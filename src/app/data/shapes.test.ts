import { isArticleSummary } from '../../models/article-summary';
import { isCategory } from '../../models/category';
import { isComment, isCommentList } from '../../models/comment';
import { isMcqList, isMcqRecord } from '../../models/mcq';
import {
  ARTICLE_SUMMARY_SAMPLES,
  CATEGORY_SAMPLES,
  COMMENT_SAMPLES,
  MCQ_SAMPLES,
  Sample,
} from '../../testing/wire-samples';
import { isArticleList } from './article-lists';
import { isCategoryList } from './categories';

describe.each([
  { record: 'article summary', samples: ARTICLE_SUMMARY_SAMPLES, one: isArticleSummary, list: isArticleList },
  { record: 'comment', samples: COMMENT_SAMPLES, one: isComment, list: isCommentList },
  { record: 'MCQ', samples: MCQ_SAMPLES, one: isMcqRecord, list: isMcqList },
])('$record shapes', ({ samples, one, list }) => {
  it.each(samples)('$what is a good record: $valid', ({ value, valid }: Sample) => {
    expect(one(value)).toBe(valid);
  });

  it('a list is good only when every record is, and an empty list is good', () => {
    const good = samples.filter((sample) => sample.valid).map((sample) => sample.value);
    const bad = samples.find((sample) => !sample.valid)?.value;
    expect(list([])).toBe(true);
    expect(list(good)).toBe(true);
    expect(list([...good, bad])).toBe(false);
    expect(list(good[0])).toBe(false);
  });
});

describe('category shapes', () => {
  it.each(CATEGORY_SAMPLES)('$what is a good record: $valid', ({ value, valid }) => {
    expect(isCategory(value)).toBe(valid);
  });

  it('an empty table counts as none, since the app never stores one', () => {
    const good = CATEGORY_SAMPLES.filter((sample) => sample.valid).map((sample) => sample.value);
    expect(isCategoryList(good)).toBe(true);
    expect(isCategoryList([])).toBe(false);
    expect(isCategoryList([...good, null])).toBe(false);
  });
});
