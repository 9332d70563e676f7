import { Injectable } from '@angular/core';
import { isTextQuote, TextQuote } from '../../models/text-quote';
import { ArticleInLanguage, isArticleInLanguage, isRecord, isTime } from './reading-records';
import { StoredList } from './stored-list';

export const HIGHLIGHTS_KEY = 'Highlights';

export const HIGHLIGHT_COLOURS = ['yellow', 'green', 'blue'] as const;
export type HighlightColour = (typeof HIGHLIGHT_COLOURS)[number];

/**
 * A passage the reader marked in one article, found again by its words. `at` is where it was
 * last found, to choose between repeated words; `textChanged` says its words were not found in
 * the article's latest text (it is kept, and found again should they come back).
 */
export interface Highlight extends ArticleInLanguage {
  id: string;
  quote: TextQuote;
  at: number;
  colour: HighlightColour;
  /** The empty text when there is no note. */
  note: string;
  createdAt: number;
  updatedAt: number;
  textChanged: boolean;
}

export type NewHighlight = Pick<Highlight, 'article' | 'language' | 'quote' | 'at' | 'colour'>;

export function isHighlight(value: unknown): value is Highlight {
  if (!isRecord(value) || !isArticleInLanguage(value)) return false;
  return (
    typeof value['id'] === 'string' &&
    value['id'] !== '' &&
    isTextQuote(value['quote']) &&
    typeof value['at'] === 'number' &&
    (HIGHLIGHT_COLOURS as readonly unknown[]).includes(value['colour']) &&
    typeof value['note'] === 'string' &&
    isTime(value['createdAt']) &&
    isTime(value['updatedAt']) &&
    typeof value['textChanged'] === 'boolean'
  );
}

function newId(): string {
  return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10);
}

/** The reader's highlights and notes of every article, newest first, kept under one key. */
@Injectable({ providedIn: 'root' })
export class Highlights extends StoredList<Highlight> {
  /** Unset until the store has answered. */
  readonly list = this.entries;
  private loading?: Promise<Highlight[]>;

  key(): string {
    return HIGHLIGHTS_KEY;
  }

  protected isEntry(value: unknown): value is Highlight {
    return isHighlight(value);
  }

  /** Reads the list once; later calls share that read. */
  load(): Promise<Highlight[]> {
    this.loading ??= this.all();
    return this.loading;
  }

  add(fields: NewHighlight): Promise<Highlight> {
    const now = Date.now();
    const highlight: Highlight = {
      ...fields,
      id: newId(),
      note: '',
      createdAt: now,
      updatedAt: now,
      textChanged: false,
    };
    return this.change((list) => [highlight, ...list]).then(() => highlight);
  }

  update(id: string, changes: Partial<Pick<Highlight, 'note' | 'colour'>>): Promise<Highlight[]> {
    const now = Date.now();
    return this.change((list) =>
      list.map((old) => (old.id === id ? { ...old, ...changes, updatedAt: now } : old)),
    );
  }

  remove(id: string): Promise<Highlight[]> {
    return this.change((list) => list.filter((old) => old.id !== id));
  }

  /** Where each highlight was found in the article's latest text, or that it was not. */
  placed(found: ReadonlyMap<string, number | undefined>): Promise<Highlight[]> {
    return this.change((list) =>
      list.map((old) => {
        if (!found.has(old.id)) return old;
        const at = found.get(old.id);
        return at === undefined ? { ...old, textChanged: true } : { ...old, at, textChanged: false };
      }),
    );
  }
}
