import { inject, Injectable } from '@angular/core';
import { Log } from '../../platform/log/log';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { clampFraction, isFraction, isRecord } from './reading-records';

/** Store key of the place reached in one article. */
export function readingPlaceKey(id: number | string): string {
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

function isReadingPlace(value: unknown): value is ReadingPlace {
  return isRecord(value) && isFraction(value['top']) && isFraction(value['read']);
}

@Injectable({ providedIn: 'root' })
export class ReadingPlaces {
  private readonly store = inject(KeyValueStore);
  private readonly log = inject(Log);

  /** Nothing when none is stored, or what is stored is of another shape (logged) or unreadable. */
  async get(id: number | string): Promise<ReadingPlace | undefined> {
    try {
      const stored = await this.store.get(readingPlaceKey(id));
      if (stored === undefined || isReadingPlace(stored)) return stored;
      this.log.error('Stored reading place of article ' + id + ' is not a place');
    } catch (error: unknown) {
      this.log.error(error);
    }
    return undefined;
  }

  set(id: number | string, place: ReadingPlace): void {
    this.store.write(readingPlaceKey(id), {
      top: clampFraction(place.top),
      read: clampFraction(place.read),
    });
  }
}
