import { Injectable, inject } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { plainFragment } from '../../models/plain-fragment';
import { MarkupText } from '../../platform/markup/markup-text';

/**
 * Whether a card shows its record's excerpt: only when the excerpt holds more than two
 * characters of text once its markup is removed. Each record is read once, since a list asks
 * again at every redraw, and parsed only when its markup needs a parser.
 */
@Injectable({ providedIn: 'root' })
export class ExcerptCheck {
  private readonly markup = inject(MarkupText);
  private readonly shown = new WeakMap<ArticleSummary, boolean>();

  shows(article: ArticleSummary): boolean {
    let shown = this.shown.get(article);
    if (shown === undefined) {
      const text = plainFragment(article.Excerpt)?.text ?? this.markup.toText(article.Excerpt);
      shown = text.length > 2;
      this.shown.set(article, shown);
    }
    return shown;
  }
}
