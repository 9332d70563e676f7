import { Component, inject, OnInit } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import type { ViewWillEnter } from '@ionic/angular';
import { RecentReading, RecentReadings } from '../../app/data/recent-reading';
import { SavedArticle, SavedArticles } from '../../app/data/saved-articles';
import { NavStack } from '../../app/navigation/nav-stack';
import { StackStartButtons } from '../../app/navigation/stack-start-buttons.component';
import { VIEW_ARTICAL_SCREEN } from '../../app/screen-names';
import { ArticleSummary, honoredTitle } from '../../models/article-summary';
import { LanguageCode } from '../../models/language';
import { GlobalProvider } from '../../providers/global/global';
import { ArticleCard } from '../articles/article-card.component';
import { ExcerptCheck } from '../shared/excerpt-check';
import { OnlineArticle } from '../shared/online-article';
import { TitleMarkup } from '../shared/title-markup.directive';
import { OnDeviceSection } from './on-device-section.component';
import { ReadingTexts } from '../../app/interface-language/reading-texts';
import { HighlightsSection } from './highlights-section.component';
import { ReaderDataSection } from './reader-data-section.component';

/**
 * The articles the reader keeps, of both languages, and the last ones read with how far: each
 * opens in the reader in its own language, offline too when its content is stored.
 */
@Component({
  selector: 'page-saved',
  templateUrl: 'saved.page.html',
  styleUrl: 'saved.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    StackStartButtons,
    ArticleCard,
    OnDeviceSection,
    HighlightsSection,
    TitleMarkup,
    ReaderDataSection,
  ],
})
export class SavedPage implements OnInit, ViewWillEnter {
  private readonly savedArticles = inject(SavedArticles);
  private readonly recentReadings = inject(RecentReadings);
  /** Shared with the reader and every other screen that changes them; unset until read. */
  readonly saved = this.savedArticles.entries;
  readonly recent = this.recentReadings.entries;
  private readonly reading = inject(ReadingTexts);
  readonly texts = this.reading.texts;

  readonly honoredTitle = honoredTitle;

  private readonly global = inject(GlobalProvider);
  private readonly nav = inject(NavStack);
  private readonly excerpts = inject(ExcerptCheck);
  private readonly online = inject(OnlineArticle);

  ngOnInit(): void {
    void this.reading.refresh();
  }

  /** Other screens' changes show by themselves; a list the store could not give may now be read. */
  ionViewWillEnter(): void {
    void this.savedArticles.all();
    void this.recentReadings.all();
  }

  open(article: ArticleSummary, language: LanguageCode): void {
    void this.nav.push(VIEW_ARTICAL_SCREEN, { Article: article, Language: language });
  }

  remove(entry: SavedArticle): void {
    void this.savedArticles.remove(entry.article, entry.language);
  }

  share(article: ArticleSummary): void {
    this.global.shareArticle(article);
  }

  openOnline(article: ArticleSummary): void {
    this.online.open(article);
  }

  showExcerpt(article: ArticleSummary): boolean {
    return this.excerpts.shows(article);
  }

  percentRead(entry: RecentReading): number {
    return Math.round(entry.read * 100);
  }
}
