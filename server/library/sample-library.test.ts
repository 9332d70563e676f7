import { afterEach, describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../render/sanitize-html';
import { freshDatabase, openTestBackend, removeTempDirs } from '../testing/fixtures';
import { LIST_LANGUAGES } from '../../contracts/article-service';
import { NO_TRANSLATOR } from '../../contracts/articles.values';
import { CATEGORIES } from './categories';
import { loadSampleLibrary, seedIfEmpty } from './sample-library';

afterEach(removeTempDirs);

const articles = loadSampleLibrary();
const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const LATIN_LETTER = /[A-Za-z]/;

describe('the sample library', () => {
  it.each(LIST_LANGUAGES)(
    'has at least 30 %s articles, two or more in every category',
    (language) => {
      const ofLanguage = articles.filter((a) => a.language === language);
      expect(ofLanguage.length).toBeGreaterThanOrEqual(30);
      expect(CATEGORIES).toHaveLength(25);
      for (const category of CATEGORIES) {
        const count = ofLanguage.filter((a) => a.categoryIds.includes(category.id)).length;
        expect(
          count,
          `${language} category ${category.id} ${category.nameEn}`,
        ).toBeGreaterThanOrEqual(2);
      }
    },
  );

  it.each(LIST_LANGUAGES)(
    'mixes %s source lines: translators and none, authors and none',
    (language) => {
      const ofLanguage = articles.filter((a) => a.language === language);
      expect(ofLanguage.some((a) => a.translator === NO_TRANSLATOR)).toBe(true);
      expect(ofLanguage.some((a) => a.translator !== NO_TRANSLATOR)).toBe(true);
      expect(ofLanguage.some((a) => a.author === '')).toBe(true);
      expect(ofLanguage.some((a) => a.author !== '')).toBe(true);
    },
  );

  it('is marked as sample data and written in the language it claims', () => {
    for (const article of articles) {
      const where = `article ${article.id}`;
      expect(article.source, where).toBe('Sorvelle sample library');
      expect(article.publishedOn, where).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      if (article.language === 'UR') {
        expect(article.title, where).toMatch(ARABIC_SCRIPT);
        expect(article.title, where).not.toMatch(LATIN_LETTER);
        expect(article.content.replace(/<[^>]*>/g, ''), where).not.toMatch(LATIN_LETTER);
      } else {
        expect(article.title, where).not.toMatch(ARABIC_SCRIPT);
      }
      // The app adds the mark to titles itself.
      expect(article.title, where).not.toContain('\u0613');
      expect(article.title, where).not.toMatch(/\(RA\)/);
    }
  });

  it('has bodies of a few paragraphs of plain formatting that the page keeps as written', () => {
    for (const article of articles) {
      const where = `article ${article.id}`;
      expect(article.content, where).toMatch(/<h[23]>/);
      expect(article.content.match(/<p>/g)?.length ?? 0, where).toBeGreaterThanOrEqual(2);
      expect(sanitizeHtml(article.content), where).toBe(article.content);
      expect(article.content, where).toContain('\uFDFA'); // ﷺ after the Prophet's mention
    }
  });
});

describe('seedIfEmpty', () => {
  it('fills an empty library once and never again', async () => {
    const backend = await openTestBackend(await freshDatabase());
    const repository = backend.articles;
    try {
      expect(await seedIfEmpty(repository)).toBe(articles.length);
      expect(await repository.countArticles()).toBe(articles.length);
      expect(await seedIfEmpty(repository)).toBe(0);
      expect(await repository.countArticles()).toBe(articles.length);
    } finally {
      await backend.close();
    }
  });
});
