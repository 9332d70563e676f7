import { Injectable } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { clampFraction, isFraction, isRecord } from './reading-records';
import { StoredValue } from './stored-value';

/** Store key of the place reached in one article. */
export function readingPlaceKey(id: ArticleSummary['ID']): string {
  return 'ReadingPlace_' + id;
}

/**
 * Where an article was left, as shares of its height, so that a new text size keeps the place:
 * `top` at the top of the screen, `read` at its bottom.
 */
export interface ReadingPlace {
  top: number;
  read: number;
}

@Injectable({ providedIn: 'root' })
export class ReadingPlaces extends StoredValue<ArticleSummary['ID'], ReadingPlace> {
  key(id: ArticleSummary['ID']): string {
    return readingPlaceKey(id);
  }

  isValid(value: unknown): value is ReadingPlace {
    return isRecord(value) && isFraction(value['top']) && isFraction(value['read']);
  }

  override save(place: ReadingPlace, id: ArticleSummary['ID']): void {
    super.save({ top: clampFraction(place.top), read: clampFraction(place.read) }, id);
  }
}
