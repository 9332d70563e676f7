import { Injectable, inject } from '@angular/core';
import { Category, isCategory } from '../../models/category';
import { HttpTransport } from '../../platform/http/http-transport';
import { CachedValue } from './stored-value';

export const CATEGORIES_STORE_KEY = 'Categories';
export const CATEGORY_TABLE_ASSET = 'assets/Categories.json';

/** A list the app can draw cards from; an empty list is never stored by the app, so it counts as none. */
export function isCategoryList(value: unknown): value is Category[] {
  return Array.isArray(value) && value.length > 0 && value.every(isCategory);
}

/** The category table of the assets, stored once loaded. */
@Injectable({ providedIn: 'root' })
export class Categories extends CachedValue<void, Category[]> {
  private readonly http = inject(HttpTransport);

  key(): string {
    return CATEGORIES_STORE_KEY;
  }

  isValid(value: unknown): value is Category[] {
    return isCategoryList(value);
  }

  protected async fetch(): Promise<Category[]> {
    const table = await this.http.getAssetJson(CATEGORY_TABLE_ASSET);
    if (!isCategoryList(table)) throw new Error('The category table is not a list of categories');
    return table;
  }
}
