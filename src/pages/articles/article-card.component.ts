import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
} from '@angular/core';
import { ArticleSummary, honoredTitle } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { sourceLine } from '../../models/source-line';
import { ShareOnlineButtons } from '../shared/share-online-buttons.component';
import { Markup } from '../shared/markup.directive';

/**
 * One card of the article list. Drawn again only when its inputs change, so a list of
 * thousands costs each redraw a look at two inputs per card.
 */
@Component({
  selector: 'app-article-card',
  templateUrl: 'article-card.component.html',
  styleUrl: 'article-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShareOnlineButtons, Markup],
})
export class ArticleCard implements OnChanges {
  @Input({ required: true }) article!: ArticleSummary;
  @Input({ required: true }) language!: LanguageCode;
  @Input({ required: true }) showExcerpt = false;
  @Output() readonly open = new EventEmitter<void>();
  @Output() readonly share = new EventEmitter<void>();
  @Output() readonly readOnline = new EventEmitter<void>();

  /** Worked out once per record, not at every look at the card. */
  title = '';
  source = '';
  urdu = false;
  dir: 'ltr' | 'rtl' = 'ltr';
  lang: 'en' | 'ur' = 'en';

  ngOnChanges(changes: SimpleChanges): void {
    this.urdu = this.language === 'UR';
    this.dir = this.urdu ? 'rtl' : 'ltr';
    this.lang = this.urdu ? 'ur' : 'en';
    if (!changes['article']) return;
    this.title = honoredTitle(this.article);
    this.source = sourceLine(this.article);
  }
}
