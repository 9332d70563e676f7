import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ArticleSummary } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { ArticleCard } from './article-card.component';
import type { ContentDecorator } from '../view-artical/content/content-decoration';

/**
 * A run of consecutive cards. A long list is drawn as groups, each looked at again only when
 * its inputs change and laid out only while near the screen, so scrolling costs the same at
 * the two-thousandth card as at the first.
 */
@Component({
  selector: 'app-article-group',
  // Tracked by place: a card is handed its place's next record rather than drawn anew, since a
  // new search changes the records in each place far more often than their number.
  template: `
    @for (article of articles; track $index) {
      <app-article-card
        [article]="article"
        [language]="language"
        [showExcerpt]="showExcerpt(article)"
        [marks]="marks"
        (open)="open.emit(article)"
        (share)="share.emit(article)"
        (readOnline)="readOnline.emit(article)"
      ></app-article-card>
    }
  `,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 1400px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ArticleCard],
})
export class ArticleGroup {
  @Input({ required: true }) articles!: readonly ArticleSummary[];
  @Input({ required: true }) language!: LanguageCode;
  @Input({ required: true }) showExcerpt!: (article: ArticleSummary) => boolean;
  @Input() marks?: ContentDecorator;
  @Output() readonly open = new EventEmitter<ArticleSummary>();
  @Output() readonly share = new EventEmitter<ArticleSummary>();
  @Output() readonly readOnline = new EventEmitter<ArticleSummary>();
}
