import fs from 'node:fs';
import { CATEGORY_TABLE_FILE } from '../paths';

export interface Category {
  id: number;
  nameEn: string;
  nameUr: string;
}

/** What the server takes of a row of the app's table (which also carries descriptions). */
interface CategoryFileRow {
  CatID: string;
  NameEn: string;
  NameUr: string;
}

function loadCategories(): Category[] {
  const rows = JSON.parse(fs.readFileSync(CATEGORY_TABLE_FILE, 'utf8')) as CategoryFileRow[];
  return rows
    .map((row) => ({ id: Number(row.CatID), nameEn: row.NameEn, nameUr: row.NameUr }))
    .sort((a, b) => a.id - b.id);
}

/** The 25 categories of the app's table, in the order of their CatID. */
export const CATEGORIES: readonly Category[] = loadCategories();

export const CATEGORY_IDS: ReadonlySet<number> = new Set(CATEGORIES.map((c) => c.id));
