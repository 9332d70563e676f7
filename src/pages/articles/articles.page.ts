import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ArticleLists } from '../../app/data/article-lists';
import { LanguageChoice } from '../../app/data/language-choice';
import { StackStartButtons } from '../../app/navigation/stack-start-buttons.component';
import { NavStack } from '../../app/navigation/nav-stack';
import { VIEW_ARTICAL_SCREEN } from '../../app/screen-names';
import { ArticleSummary, listedIn } from '../../models/article-summary';
import { Category } from '../../models/category';
import { LanguageCode } from '../../models/language';
import { AppPlatform } from '../../platform/app-platform/app-platform';
import { GlobalProvider } from '../../providers/global/global';
import { BannerLifecycles, BannerScreen } from '../shared/banner-lifecycle';
import { ExcerptCheck } from '../shared/excerpt-check';
import { OnlineArticle } from '../shared/online-article';
import { RefreshButton } from '../shared/refresh-button.component';
import { ArticleWindow } from './article-window.component';
import { CountedTitle } from '../shared/counted-title.component';
import { SearchField } from './search-field.component';
import { SearchResults } from './search-results.component';
import { searchTexts, SearchTexts } from './search-texts';

const BANNER_RESHOW_DELAY_MS = 5000;

interface VisibleArticles {
  source: ArticleSummary[] | undefined;
  language: LanguageCode;
  list: ArticleSummary[];
}

@Component({
  selector: 'page-articles',
  templateUrl: 'articles.page.html',
  imports: [
    CountedTitle,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    StackStartButtons,
    RefreshButton,
    ArticleWindow,
    SearchField,
    SearchResults,
  ],
})
export class ArticlesPage extends BannerScreen implements OnInit, OnDestroy {
  /** Navigation parameter: none shows every article of the language. */
  @Input() Category?: Category;
  CurrentLanguage: LanguageCode = 'EN';
  DataDownloading = false;
  /** The search's results are drawn over the list, which keeps its place beneath them. */
  searching = false;
  query = '';
  /** How often the screen has become the active one; the search looks again at what is stored. */
  timesShown = 0;
  /** Set while the open search answers the back button, which then closes it. */
  private releaseBack?: () => void;
  /** For the card groups, which decide for each card they draw. */
  readonly showExcerpt = (article: ArticleSummary) => this.ShowExcerpt(article);

  readonly global = inject(GlobalProvider);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly language = inject(LanguageChoice);
  private readonly lists = inject(ArticleLists);
  private readonly nav = inject(NavStack);
  private readonly excerpts = inject(ExcerptCheck);
  private readonly online = inject(OnlineArticle);
  private readonly appPlatform = inject(AppPlatform);
  protected readonly banner = inject(BannerLifecycles).create(BANNER_RESHOW_DELAY_MS);

  private visible?: VisibleArticles;

  /** The screen's start, once the stack has set its navigation parameters. */
  ngOnInit(): void {
    this.banner.loaded();
    this.DataDownloading = false;
    this.CurrentLanguage = 'EN';
    // The list is read only once the language is known, so it and its fetch carry the final one.
    void this.language.read().then((stored) => {
      if (stored.value) this.CurrentLanguage = stored.value;
      this.changes.markForCheck();
      this.ReadArticlesListFromStorage();
    });
  }

  ReadArticlesListFromStorage(): void {
    void this.lists.read(this.CurrentLanguage).then((stored) => {
      this.global.Articles = stored.value ?? [];
      this.changes.markForCheck();
      if (this.global.Articles.length === 0) this.refreshArticals();
    });
  }

  refreshArticals(): void {
    if (!this.global.requireConnection()) return;
    this.DataDownloading = true;
    void this.lists.fetchAndStore(this.CurrentLanguage).then((list) => {
      this.DataDownloading = false;
      if (list) this.global.Articles = list;
      this.changes.markForCheck();
    });
  }

  ShowArticle(article: ArticleSummary): boolean {
    return listedIn(this.CurrentLanguage, this.Category?.CatID)(article);
  }

  getTitle(): string {
    if (!this.Category) return 'Articles [' + (this.global.Articles?.length ?? 0) + ']';
    const count = this.visibleArticles().length;
    switch (this.CurrentLanguage) {
      case 'EN':
        return this.Category.NameEn + ' [' + count + ']';
      case 'UR':
        return this.Category.NameUr + ' [' + count + ']';
      default:
        return '';
    }
  }

  ShowExcerpt(article: ArticleSummary): boolean {
    return this.excerpts.shows(article);
  }

  openArticle(article: ArticleSummary): void {
    // The reader's Next and Previous follow the category shown; a search's result, the whole list.
    const category = this.Category && !this.searching ? { Category: this.Category } : {};
    void this.nav.push(VIEW_ARTICAL_SCREEN, {
      Article: article,
      Language: this.CurrentLanguage,
      ...category,
    });
  }

  ShareArticle(article: ArticleSummary): boolean {
    this.global.shareArticle(article);
    return true;
  }

  openOnline(article: ArticleSummary): void {
    this.online.open(article);
  }

  /** The records that get a card, in list order; worked out again only when an input changes. */
  visibleArticles(): ArticleSummary[] {
    return this.visibleNow().list;
  }

  private visibleNow(): VisibleArticles {
    const source = this.global.Articles;
    const current = this.visible;
    if (current && current.source === source && current.language === this.CurrentLanguage) {
      return current;
    }
    const list = (source ?? []).filter(listedIn(this.CurrentLanguage, this.Category?.CatID));
    this.visible = { source, language: this.CurrentLanguage, list };
    return this.visible;
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.timesShown++;
    if (this.searching) this.takeBackButton();
  }

  /** A reader pushed from a result takes the back button for itself. */
  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.giveBackButton();
  }

  ngOnDestroy(): void {
    this.giveBackButton();
  }

  searchTexts(): SearchTexts {
    return searchTexts(this.CurrentLanguage);
  }

  openSearch(): void {
    this.query = '';
    this.searching = true;
    this.takeBackButton();
  }

  closeSearch(): void {
    this.searching = false;
    this.query = '';
    this.giveBackButton();
  }

  private takeBackButton(): void {
    // The back button is no template event, so the screen is told to redraw.
    this.releaseBack ??= this.appPlatform.takeBackButton(() => {
      this.closeSearch();
      this.changes.markForCheck();
    });
  }

  private giveBackButton(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }
}
