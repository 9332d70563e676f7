import { Component, Input, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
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
import { InterfaceLanguage } from '../../app/interface-language/interface-language';
import { FeatureTexts } from '../../app/interface-language/feature-texts';

const BANNER_RESHOW_DELAY_MS = 5000;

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
  private readonly category = signal<Category | undefined>(undefined);
  private readonly language = signal<LanguageCode>('EN');
  private readonly downloading = signal(false);

  /** Navigation parameter: none shows every article of the language. */
  @Input() set Category(category: Category | undefined) {
    this.category.set(category);
  }
  get Category(): Category | undefined {
    return this.category();
  }
  get CurrentLanguage(): LanguageCode {
    return this.language();
  }
  set CurrentLanguage(code: LanguageCode) {
    this.language.set(code);
  }
  get DataDownloading(): boolean {
    return this.downloading();
  }
  set DataDownloading(downloading: boolean) {
    this.downloading.set(downloading);
  }
  /** The search's results are drawn over the list, which keeps its place beneath them. */
  readonly searching = signal(false);
  readonly query = signal('');
  /** How often the screen has become the active one; the search looks again at what is stored. */
  readonly timesShown = signal(0);
  /** Set while the open search answers the back button, which then closes it. */
  private releaseBack?: () => void;
  /** For the card groups, which decide for each card they draw. */
  readonly showExcerpt = (article: ArticleSummary) => this.ShowExcerpt(article);

  readonly global = inject(GlobalProvider);
  private readonly languageChoice = inject(LanguageChoice);
  private readonly lists = inject(ArticleLists);
  private readonly nav = inject(NavStack);
  private readonly excerpts = inject(ExcerptCheck);
  private readonly interfaceLanguage = inject(InterfaceLanguage);
  private readonly features = inject(FeatureTexts);
  private readonly online = inject(OnlineArticle);
  private readonly appPlatform = inject(AppPlatform);
  protected readonly banner = inject(BannerLifecycles).create(BANNER_RESHOW_DELAY_MS);

  /** The records that get a card, in list order; worked out again only when an input changes. */
  readonly visibleArticles = computed(() =>
    (this.global.Articles ?? []).filter(listedIn(this.CurrentLanguage, this.Category?.CatID)),
  );
  readonly title = computed(() => {
    if (!this.Category) {
      return this.interfaceLanguage.t('title.articles', {
        count: this.global.Articles?.length ?? 0,
      });
    }
    const count = this.interfaceLanguage.number(this.visibleArticles().length);
    switch (this.CurrentLanguage) {
      case 'EN':
        return this.Category.NameEn + ' [' + count + ']';
      case 'UR':
        return this.Category.NameUr + ' [' + count + ']';
      default:
        return '';
    }
  });
  /** In the list's language, or Urdu with the Urdu interface. */
  readonly searchTexts = computed(() => this.features.textsFor(this.CurrentLanguage));

  /** The screen's start, once the stack has set its navigation parameters. */
  ngOnInit(): void {
    this.banner.loaded();
    this.DataDownloading = false;
    this.CurrentLanguage = 'EN';
    // The list is read only once the language is known, so it and its fetch carry the final one.
    void this.languageChoice.read().then((stored) => {
      if (stored.value) this.CurrentLanguage = stored.value;
      // The search's texts follow the list's language.
      void this.features.readyFor(this.CurrentLanguage);
      this.ReadArticlesListFromStorage();
    });
  }

  ReadArticlesListFromStorage(): void {
    void this.lists.read(this.CurrentLanguage).then((stored) => {
      this.global.Articles = stored.value ?? [];
      if (this.global.Articles.length === 0) this.refreshArticals();
    });
  }

  refreshArticals(): void {
    if (!this.global.requireConnection()) return;
    this.DataDownloading = true;
    void this.lists.fetchAndStore(this.CurrentLanguage).then((list) => {
      this.DataDownloading = false;
      if (list) this.global.Articles = list;
    });
  }

  ShowArticle(article: ArticleSummary): boolean {
    return listedIn(this.CurrentLanguage, this.Category?.CatID)(article);
  }

  getTitle(): string {
    return this.title();
  }

  ShowExcerpt(article: ArticleSummary): boolean {
    return this.excerpts.shows(article);
  }

  /** A search's result may come from another language's list, and opens in that language. */
  openArticle(article: ArticleSummary, language = this.CurrentLanguage): void {
    // The reader's Next and Previous follow the category shown; a search's result, the whole list.
    const category = this.Category && !this.searching() ? { Category: this.Category } : {};
    void this.nav.push(VIEW_ARTICAL_SCREEN, {
      Article: article,
      Language: language,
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

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.timesShown.update((times) => times + 1);
    if (this.searching()) this.takeBackButton();
  }

  /** A reader pushed from a result takes the back button for itself. */
  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.giveBackButton();
  }

  ngOnDestroy(): void {
    this.giveBackButton();
  }

  openSearch(): void {
    this.query.set('');
    this.searching.set(true);
    this.takeBackButton();
  }

  closeSearch(): void {
    this.searching.set(false);
    this.query.set('');
    this.giveBackButton();
  }

  private takeBackButton(): void {
    this.releaseBack ??= this.appPlatform.takeBackButton(() => this.closeSearch());
  }

  private giveBackButton(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
  }
}
