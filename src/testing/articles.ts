import { ArticleSummary } from '../models/article-summary';

/** An article record with every field, overridable one by one. */
export function article(overrides: Partial<ArticleSummary> = {}): ArticleSummary {
  return {
    ID: 1,
    Title: 'Bilal ibn Rabah',
    Excerpt: '<p>The first muezzin of Islam.</p>',
    Author: 'Ibn Saad',
    Source: 'Tabaqat',
    Translator: 'na',
    pDate: '2025-01-06',
    Categories: '[7][24]',
    EN: 1,
    UR: 0,
    ...overrides,
  };
}
