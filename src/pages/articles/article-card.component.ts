import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  Output,
  Signal,
  SimpleChanges,
} from '@angular/core';
import { FeatureTexts } from '../../app/interface-language/feature-texts';
import type { ScreenTexts } from '../../app/interface-language/screen-texts';
import { OnDeviceContents } from '../../app/library/on-device-contents';
import { ArticleSummary, honoredTitle } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { sourceLine } from '../../models/source-line';
import { sourceWording } from '../../app/interface-language/source-wording';
import { ShareOnlineButtons } from '../shared/share-online-buttons.component';
import { Markup } from '../shared/markup.directive';
import { TitleMarkup } from '../shared/title-markup.directive';
import type { ContentDecorator } from '../view-artical/content/content-decoration';

/**
 * One card of the article list. Drawn again only when its inputs change, so a list of
 * thousands costs each redraw a look at two inputs per card.
 */
@Component({
  selector: 'app-article-card',
  templateUrl: 'article-card.component.html',
  styleUrl: 'article-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ShareOnlineButtons, Markup, TitleMarkup],
})
export class ArticleCard implements OnChanges {
  @Input({ required: true }) article!: ArticleSummary;
  @Input({ required: true }) language!: LanguageCode;
  @Input({ required: true }) showExcerpt = false;
  /** The words a search found, marked in the title and excerpt. */
  @Input() marks?: ContentDecorator;
  @Output() readonly open = new EventEmitter<void>();
  @Output() readonly share = new EventEmitter<void>();
  @Output() readonly readOnline = new EventEmitter<void>();

  /** Worked out once per record, not at every look at the card. */
  title = '';
  urdu = false;
  dir: 'ltr' | 'rtl' = 'ltr';
  lang: 'en' | 'ur' = 'en';
  /** Whether its content is on the device: a signal of its own, so only this card redraws. */
  onDevice?: Signal<boolean>;

  private readonly contents = inject(OnDeviceContents);
  private readonly features = inject(FeatureTexts);

  /** The source line is in the interface's language, whatever the card's. */
  sourceTexts(): ScreenTexts {
    return this.features.interfaceTexts();
  }

  sourceText(): string {
    return sourceLine(this.article, sourceWording(this.sourceTexts()));
  }

  /** The date's digits and the mark's name: the card's language, or Urdu with the Urdu interface. */
  markTexts(): ScreenTexts {
    return this.features.textsFor(this.language);
  }

  ngOnChanges(changes: SimpleChanges): void {
    this.urdu = this.language === 'UR';
    this.dir = this.urdu ? 'rtl' : 'ltr';
    this.lang = this.urdu ? 'ur' : 'en';
    if (!changes['article']) return;
    this.onDevice = this.contents.isStored(this.article.ID);
    this.title = honoredTitle(this.article);
  }
}
