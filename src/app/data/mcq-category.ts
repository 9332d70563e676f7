import { Injectable } from '@angular/core';
import { isMcqCategoryCode, McqCategoryCode } from '../../models/mcq';
import { StoredValue } from './stored-value';

/** Store key of the MCQ category last chosen on the list; the editor gives it to new records. */
export const MCQ_CATEGORY_STORE_KEY = 'Category';

@Injectable({ providedIn: 'root' })
export class McqCategoryChoice extends StoredValue<void, McqCategoryCode> {
  key(): string {
    return MCQ_CATEGORY_STORE_KEY;
  }

  isValid(value: unknown): value is McqCategoryCode {
    return isMcqCategoryCode(value);
  }
}
