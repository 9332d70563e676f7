/*
 * Lists an article's headings as buttons and tells the parent which one was pressed. `headingsOf`
 * reads the texts from the drawn content, the component shows them, and `chosen` gives back a
 * position in that same list. The position is the only link between an entry and its heading, so
 * whoever handles it must look the heading up with the same selector, `CONTENT_HEADINGS`, in the
 * same content.
 */
import { Component, computed, inject, input, output } from '@angular/core';
import { contentTags } from '../../../app/interface-language/app-language';
import { FeatureTexts } from '../../../app/interface-language/feature-texts';
import { LanguageCode } from '../../../models/language';

/** The article's headings, in order, as the drawn content holds them. */
export const CONTENT_HEADINGS = 'h2, h3, h4';

/** The texts of the headings of drawn content. */
export function headingsOf(content: ParentNode): string[] {
  // `querySelectorAll` returns document order. A heading without text stays in the list as an
  // empty string: were it dropped, the positions after it would shift. For the texts "A", "" and
  // "B", the entry "B" has to stay at 2.
  return [...content.querySelectorAll(CONTENT_HEADINGS)].map(
    (heading) => heading.textContent?.trim() ?? '',
  );
}

/**
 * A list of the article's headings, in its script and direction, shown when it has two or more;
 * each entry takes the reader to its heading.
 */
@Component({
  selector: 'app-article-contents',
  template: `
    @if (headings().length >= 2) {
      <details class="article-contents" [attr.dir]="content().dir" [attr.lang]="content().lang">
        <summary class="contents-summary" [attr.dir]="texts().dir" [attr.lang]="texts().lang">
          {{ texts().t('reader.contents') }}
        </summary>
        <ol class="contents-list">
          @for (heading of headings(); track $index) {
            <li>
              <button type="button" class="contents-entry" (click)="chosen.emit($index)">
                {{ heading }}
              </button>
            </li>
          }
        </ol>
      </details>
    }
  `,
  styles: `
    .article-contents {
      margin-block: 0.25rem 0.75rem;
      color: var(--sorvelle-text);
    }
    .contents-summary {
      min-block-size: 48px;
      display: flex;
      align-items: center;
      gap: 0.5rem;
      color: var(--sorvelle-accent);
      font-weight: 700;
      font-size: var(--size-section-heading);
      cursor: pointer;
    }
    .contents-summary::before {
      content: '▸';
    }
    details[open] > .contents-summary::before {
      content: '▾';
    }
    .contents-list {
      margin: 0;
      padding-inline-start: 1.5em;
    }
    .contents-entry {
      display: block;
      inline-size: 100%;
      min-block-size: 44px;
      padding: 0.25rem 0;
      border: 0;
      background: none;
      color: var(--sorvelle-accent);
      font: inherit;
      font-size: var(--size-card-text-latin);
      text-align: start;
      text-decoration: underline;
      cursor: pointer;
    }
    [lang='ur'] .contents-summary,
    [lang='ur'] .contents-entry {
      font-family: var(--face-urdu);
      line-height: var(--line-urdu);
    }
    [lang='ur'] .contents-entry {
      font-size: var(--size-card-text-urdu);
    }
    /* Urdu counts in its own digits. */
    [lang='ur'] .contents-list {
      list-style-type: persian;
    }
  `,
})
export class ArticleContents {
  /**
   * With none or one, nothing at all is drawn, not even the summary line.
   */
  readonly headings = input.required<readonly string[]>();
  readonly language = input.required<LanguageCode>();
  /**
   * The zero-based position of the pressed entry. A position is sent and not the text, since two
   * headings may read the same.
   */
  readonly chosen = output<number>();
  private readonly features = inject(FeatureTexts);
  /** The article's language, or Urdu with the Urdu interface. */
  readonly texts = computed(() => this.features.textsFor(this.language()));
  /**
   * Taken from the article's language alone, whereas `texts` may be Urdu for an English article.
   * The list and its summary line therefore set `dir` and `lang` separately.
   */
  readonly content = computed(() => contentTags(this.language()));
}
