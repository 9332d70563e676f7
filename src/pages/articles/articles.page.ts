import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject, Input, OnInit } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  type InfiniteScrollCustomEvent,
} from '@ionic/angular';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { StackStartButtons } from '../../app/navigation/stack-start-buttons.component';
import { NavStack } from '../../app/navigation/nav-stack';
import { VIEW_ARTICAL_SCREEN } from '../../app/screen-links';
import { ARTICLE_LIST_PATH, articlePermalink } from '../../models/article-service';
import {
  ArticleSummary,
  articleListKey,
  inCategory,
  isArticleList,
  isFlagSet,
} from '../../models/article-summary';
import { Category } from '../../models/category';
import { isLanguageCode, LANGUAGE_STORE_KEY, LanguageCode } from '../../models/language';
import { HttpTransport } from '../../platform/http/http-transport';
import { BrowserLauncher } from '../../platform/launcher/browser-launcher';
import { Log } from '../../platform/log/log';
import { MarkupText } from '../../platform/markup/markup-text';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { GlobalProvider } from '../../providers/global/global';
import { Toasts } from '../../providers/overlays/toasts';
import { SETTINGS, Settings } from '../../settings';
import { BannerLifecycle, BannerLifecycles, BannerScreen } from '../shared/banner-lifecycle';
import { RefreshButton } from '../shared/refresh-button.component';
import { ArticleGroup } from './article-group.component';
import { articleListFromReply } from './article-list-reply';

/** Cards per group; one group is drawn at first and one more with each scroll to the end. */
export const GROUP_SIZE = 8;
const GROUPS_PER_SCROLL = 1;
const BANNER_RESHOW_DELAY_MS = 5000;

interface VisibleArticles {
  source: ArticleSummary[] | undefined;
  language: LanguageCode;
  list: ArticleSummary[];
  groups: ArticleSummary[][];
}

@Component({
  selector: 'page-articles',
  templateUrl: 'articles.page.html',
  styleUrl: 'articles.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    StackStartButtons,
    RefreshButton,
    ArticleGroup,
  ],
  // The infinite scroll is taken as a plain element: its wrapper shares one module with the
  // first screen's wrappers and would join the first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ArticlesPage extends BannerScreen implements OnInit {
  /** Navigation parameter: none shows every article of the language. */
  @Input() Category?: Category;
  CurrentLanguage: LanguageCode = 'EN';
  DataDownloading = false;
  /** How many groups of the visible cards are drawn. */
  drawn = 1;
  /** For the card groups, which decide for each card they draw. */
  readonly showExcerpt = (article: ArticleSummary) => this.ShowExcerpt(article);

  private visible?: VisibleArticles;
  private readonly excerptShown = new WeakMap<ArticleSummary, boolean>();
  protected readonly banner: BannerLifecycle;

  constructor(
    readonly global: GlobalProvider,
    private readonly store: KeyValueStore,
    private readonly http: HttpTransport,
    private readonly toasts: Toasts,
    private readonly nav: NavStack,
    private readonly launcher: BrowserLauncher,
    private readonly markup: MarkupText,
    private readonly log: Log,
    @Inject(SETTINGS) private readonly settings: Settings,
    banners: BannerLifecycles,
  ) {
    super();
    this.banner = banners.create(BANNER_RESHOW_DELAY_MS);
    defineInfiniteScroll();
    defineInfiniteScrollContent();
  }

  /** The screen's start, once the stack has set its navigation parameters. */
  ngOnInit(): void {
    this.banner.loaded();
    this.DataDownloading = false;
    this.CurrentLanguage = 'EN';
    this.store.get(LANGUAGE_STORE_KEY).then(
      (stored) => {
        if (isLanguageCode(stored)) this.CurrentLanguage = stored;
        else if (stored !== undefined) this.log.error('Stored "Language" is not a language code');
        this.ReadArticlesListFromStorage();
      },
      (error: unknown) => {
        this.log.error(error);
        this.ReadArticlesListFromStorage();
      },
    );
  }

  ReadArticlesListFromStorage(): void {
    this.store.get(articleListKey(this.CurrentLanguage)).then(
      (stored) => {
        this.global.Articles = [];
        if (isArticleList(stored)) this.global.Articles = stored;
        else if (stored !== undefined)
          this.log.error('Stored article list is not a list of articles');
        if (this.global.Articles.length === 0) this.refreshArticals();
      },
      (error: unknown) => {
        this.log.error(error);
        this.global.Articles = [];
        this.refreshArticals();
      },
    );
  }

  refreshArticals(): void {
    if (!this.global.networkConnected) {
      this.toasts.noConnection();
      return;
    }
    this.DataDownloading = true;
    const language = this.CurrentLanguage;
    this.http
      .postFormJson(this.settings.ArticleServiceBase + ARTICLE_LIST_PATH + language, [])
      .then(articleListFromReply)
      .then(
        (list) => {
          this.DataDownloading = false;
          this.global.Articles = list;
          this.store.write(articleListKey(language), list);
        },
        (error: unknown) => {
          this.DataDownloading = false;
          this.log.error(error);
        },
      );
  }

  ShowArticle(article: ArticleSummary): boolean {
    if (this.CurrentLanguage === 'EN' && !isFlagSet(article.EN)) return false;
    if (this.CurrentLanguage === 'UR' && !isFlagSet(article.UR)) return false;
    if (this.Category && !inCategory(article, this.Category.CatID)) return false;
    return true;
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
    let shown = this.excerptShown.get(article);
    if (shown === undefined) {
      shown = this.markup.toText(article.Excerpt ?? '').length > 2;
      this.excerptShown.set(article, shown);
    }
    return shown;
  }

  openArticle(article: ArticleSummary): void {
    void this.nav.push(VIEW_ARTICAL_SCREEN, { Article: article, Language: this.CurrentLanguage });
  }

  ShareArticle(article: ArticleSummary): boolean {
    this.global.shareArticle(article);
    return true;
  }

  openOnline(article: ArticleSummary): void {
    void this.launcher.open(articlePermalink(this.settings.ArticleSiteBase, article.ID));
  }

  /** The records that get a card, in list order; worked out again only when an input changes. */
  visibleArticles(): ArticleSummary[] {
    return this.visibleNow().list;
  }

  drawnGroups(): ArticleSummary[][] {
    const { groups } = this.visibleNow();
    return this.drawn >= groups.length ? groups : groups.slice(0, this.drawn);
  }

  allDrawn(): boolean {
    return this.drawn >= this.visibleNow().groups.length;
  }

  private visibleNow(): VisibleArticles {
    const source = this.global.Articles;
    const current = this.visible;
    if (current && current.source === source && current.language === this.CurrentLanguage) {
      return current;
    }
    const list = (source ?? []).filter((article) => this.ShowArticle(article));
    const groups: ArticleSummary[][] = [];
    for (let start = 0; start < list.length; start += GROUP_SIZE) {
      groups.push(list.slice(start, start + GROUP_SIZE));
    }
    this.visible = { source, language: this.CurrentLanguage, list, groups };
    return this.visible;
  }

  drawMore(event: InfiniteScrollCustomEvent): void {
    this.drawn += GROUPS_PER_SCROLL;
    void event.target.complete();
  }
}
