import { Component, CUSTOM_ELEMENTS_SCHEMA, Inject, Input, OnInit } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { BackControl } from '../../app/navigation/back-control.component';
import { ARTICLE_CONTENT_PATH, articlePermalink } from '../../models/article-service';
import { ArticleSummary, honoredTitle } from '../../models/article-summary';
import { sourceLine } from '../../models/source-line';
import { HttpTransport } from '../../platform/http/http-transport';
import { BrowserLauncher } from '../../platform/launcher/browser-launcher';
import { Log } from '../../platform/log/log';
import { MarkupText } from '../../platform/markup/markup-text';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { GlobalProvider } from '../../providers/global/global';
import { SETTINGS, Settings } from '../../settings';
import { BannerLifecycle, BannerLifecycles, BannerScreen } from '../shared/banner-lifecycle';
import { RefreshButton } from '../shared/refresh-button.component';
import { ShareOnlineButtons } from '../shared/share-online-buttons.component';

const BANNER_RESHOW_DELAY_MS = 5000;

/** Store key of an article's content. */
export function contentKey(id: number | string): string {
  return 'ArtCont_' + id;
}

@Component({
  selector: 'page-view-artical',
  templateUrl: 'view-artical.page.html',
  styleUrl: 'view-artical.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    BackControl,
    RefreshButton,
    ShareOnlineButtons,
  ],
  // The footer is taken as a plain element: its wrapper shares one module with the first
  // screen's wrappers and would join the first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ViewArticalPage extends BannerScreen implements OnInit {
  /** Navigation parameter, always given by the article list; an address alone gives none. */
  @Input() Article?: ArticleSummary;
  /** Navigation parameter: the language the list was showing. */
  @Input() Language: unknown;
  /** Unset until the store has answered. */
  Content?: string;
  DataDownloading = false;

  readonly honoredTitle = honoredTitle;
  readonly sourceLine = sourceLine;
  protected readonly banner: BannerLifecycle;

  constructor(
    private readonly global: GlobalProvider,
    private readonly store: KeyValueStore,
    private readonly http: HttpTransport,
    private readonly launcher: BrowserLauncher,
    private readonly markup: MarkupText,
    private readonly log: Log,
    @Inject(SETTINGS) private readonly settings: Settings,
    banners: BannerLifecycles,
  ) {
    super();
    this.banner = banners.create(BANNER_RESHOW_DELAY_MS);
    defineFooter();
  }

  /** The screen's start, once the stack has set its navigation parameters. */
  ngOnInit(): void {
    this.banner.loaded();
    this.ReadArticlesContentFromStorage();
  }

  ReadArticlesContentFromStorage(): void {
    const article = this.Article;
    if (!article) {
      this.Content = '';
      return;
    }
    this.store.get(contentKey(article.ID)).then(
      (stored) => {
        this.Content = '';
        if (typeof stored === 'string') this.Content = stored;
        else if (stored !== undefined) this.log.error('Stored article content is not text');
        this.downloadContent();
      },
      (error: unknown) => {
        this.log.error(error);
        this.Content = '';
        this.downloadContent();
      },
    );
  }

  downloadContent(): void {
    const article = this.Article;
    if (!article) return;
    this.DataDownloading = true;
    this.http
      .postFormText(this.settings.ArticleServiceBase + ARTICLE_CONTENT_PATH, [
        ['ID', String(article.ID)],
      ])
      .then(
        (content) => {
          this.DataDownloading = false;
          this.Content = content;
          this.store.write(contentKey(article.ID), content);
        },
        (error: unknown) => {
          this.DataDownloading = false;
          this.log.error(error);
        },
      );
  }

  getTitle(): string {
    if (!this.Article) return '';
    this.log.info('Viewing Article : ' + this.Article.ID);
    return this.markup.toText(this.Article.Title ?? '');
  }

  ShareArticle(): void {
    if (this.Article) this.global.shareArticle(this.Article);
  }

  openOnline(): void {
    if (this.Article) {
      void this.launcher.open(articlePermalink(this.settings.ArticleSiteBase, this.Article.ID));
    }
  }
}
