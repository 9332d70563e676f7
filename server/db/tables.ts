import type { Generated } from 'kysely';
import type { ArticleLanguage } from '../../contracts/articles';
import type { McqCategoryCode } from '../../contracts/mcqs';

/** The kinds of image the database admits (its CHECK says the same). */
export const IMAGE_TYPES = ['png', 'jpg', 'gif', 'webp'] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];

/**
 * The library's tables as both databases hold them, in SQL's names. Every query is checked
 * against these types; a column added by a migration is added here too.
 */
export interface LibraryTables {
  categories: { id: number; name_en: string; name_ur: string };
  articles: {
    id: number;
    language: ArticleLanguage;
    title: string;
    excerpt: string;
    author: string;
    source: string;
    translator: string;
    published_on: string;
    content: string;
  };
  article_categories: { article_id: number; category_id: number };
  comments: {
    id: Generated<number>;
    article_id: number;
    visitor_name: string;
    /** Written, never read: no statement selects it. */
    mobile: string;
    comment: string;
    status: 'pending' | 'approved';
    added_at: string;
  };
  mcqs: {
    id: Generated<number>;
    category: McqCategoryCode;
    question: string;
    answer: string;
    option1: string;
    option2: string;
    option3: string;
    option4: string;
    option5: string;
    /** 0 or 1 */
    collapsed: Generated<number>;
  };
  article_images: {
    article_id: number;
    type: ImageType;
    bytes: Buffer;
    digest: string;
    /** Milliseconds since the epoch. */
    saved_at: number;
  };
  rate_limit_hits: { key: string; hits: number; resets_at: number };
  library_state: { id: number; version: number };
}

/**
 * Tables a library copy carries, in an order that satisfies their foreign keys. The rest is
 * the database's own bookkeeping, made by each database as it is migrated: the migrator's
 * `kysely_migration` and `kysely_migration_lock`, the earlier servers' count of migrations
 * (PostgreSQL's `schema_version`, SQLite's `user_version`), `library_state` and
 * `rate_limit_hits`.
 */
export const LIBRARY_TABLES = [
  'categories',
  'articles',
  'article_categories',
  'comments',
  'mcqs',
  'article_images',
] as const satisfies ReadonlyArray<keyof LibraryTables>;
