/*
 * Draws the row for finding words and passes what the reader does on to `ArticleFind`, which holds
 * the query, the number of matches and the one shown. Typing changes the query there; once the
 * content has been drawn again with its marks, the new total comes back through the signals and
 * the count text follows. The row keeps no search state of its own, so the field, the count and
 * the step buttons stay in line with that service.
 */
import { Component, computed, inject, input } from '@angular/core';
import { contentTags } from '../../../app/interface-language/app-language';
import { FeatureTexts } from '../../../app/interface-language/feature-texts';
import { LanguageCode } from '../../../models/language';
import { LineIcon } from '../../shared/line-icon.component';
import { ArticleFind } from './article-find';

/** A row under the title bar: the words to find, the count, the steps between matches. */
@Component({
  selector: 'app-find-bar',
  imports: [LineIcon],
  template: `
    <div class="find-row" [attr.dir]="texts().dir" [attr.lang]="texts().lang">
      <input
        type="search"
        class="toolbar-search find-field"
        [class.urdu-prose]="content().lang === 'ur'"
        [attr.lang]="content().lang"
        [attr.dir]="content().dir"
        enterkeyhint="search"
        [attr.aria-label]="texts().t('reader.findField')"
        [value]="find.query()"
        (input)="typed($event)"
        (keydown.enter)="find.next()"
        (keydown.escape)="find.close()"
      />
      <output class="find-count" aria-live="polite">{{ count() }}</output>
      <button
        type="button"
        class="toolbar-button find-step"
        [attr.aria-label]="texts().t('reader.previousMatch')"
        [disabled]="find.count() === 0"
        (click)="find.previous()"
      >
        <svg appLineIcon="up" width="24" height="24"></svg>
      </button>
      <button
        type="button"
        class="toolbar-button find-step"
        [attr.aria-label]="texts().t('reader.nextMatch')"
        [disabled]="find.count() === 0"
        (click)="find.next()"
      >
        <svg appLineIcon="down" width="24" height="24"></svg>
      </button>
      <button
        type="button"
        class="toolbar-button find-close"
        [attr.aria-label]="texts().t('reader.closeFind')"
        (click)="find.close()"
      >
        <svg appLineIcon="close" width="24" height="24"></svg>
      </button>
    </div>
  `,
  styles: `
    .find-row {
      display: flex;
      align-items: center;
      gap: 0.125rem;
      padding-inline: 0.25rem;
    }
    .find-field {
      flex: 1;
      min-inline-size: 0;
      inline-size: auto;
    }
    .find-count {
      font-size: var(--size-label);
      white-space: nowrap;
      padding-inline: 0.25rem;
    }
    .find-step:disabled {
      opacity: 0.5;
    }
  `,
})
export class FindBar {
  /**
   * Sets both the language of the labels and the language and direction of the search field, which
   * can differ from each other.
   */
  readonly language = input.required<LanguageCode>();
  /**
   * `ArticleFind` is not provided in root, so a component above must provide it, and the code that
   * draws the content must use the same instance for the count to change. The template reads it
   * directly.
   */
  readonly find = inject(ArticleFind);
  private readonly features = inject(FeatureTexts);
  /** The article's language, or Urdu with the Urdu interface. */
  readonly texts = computed(() => this.features.textsFor(this.language()));
  /** The words are typed in the article's language. */
  readonly content = computed(() => contentTags(this.language()));
  /**
   * The text beside the field: empty without a query, a message when nothing matches, otherwise
   * the position and the total.
   */
  readonly count = computed(() => {
    // A query of spaces alone draws no marks, so its total is 0 too. Testing for it first keeps
    // the "no match" message from showing before anything has been typed.
    if (this.find.query().trim() === '') return '';
    const total = this.find.count();
    const texts = this.texts();
    if (total === 0) return texts.t('reader.noMatch');
    // `current` starts from 0 and readers count from 1, so with `current` at 3 and nine matches
    // the text is given 4 and 9.
    return texts.t('reader.matchAt', { at: this.find.current() + 1, total });
  });

  /**
   * Each change in the field starts again from the first match, because `search` sets `current`
   * back to 0. The field's value is bound to the same query, so closing, which empties the query,
   * empties the field as well.
   */
  typed(event: Event): void {
    this.find.search((event.target as HTMLInputElement).value);
  }
}
