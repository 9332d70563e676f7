import fs from 'node:fs';
import path from 'node:path';
import { SEED_DIR } from '../paths';

export interface Category {
  id: number;
  nameEn: string;
  nameUr: string;
}

interface CategoryFileRow {
  CatID: string;
  NameEn: string;
  NameUr: string;
}

function loadCategories(): Category[] {
  const rows = JSON.parse(
    fs.readFileSync(path.join(SEED_DIR, 'categories.json'), 'utf8'),
  ) as CategoryFileRow[];
  return rows.map((row) => ({ id: Number(row.CatID), nameEn: row.NameEn, nameUr: row.NameUr }));
}

/** The 25 categories the app's category table knows, by their CatID. */
export const CATEGORIES: readonly Category[] = loadCategories();

export const CATEGORY_IDS: ReadonlySet<number> = new Set(CATEGORIES.map((c) => c.id));
