import { Component, CUSTOM_ELEMENTS_SCHEMA, Input, OnInit, inject } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { ArticleContent } from '../../app/data/article-content';
import { BackControl } from '../../app/navigation/back-control.component';
import { ReadingSettingsButton } from '../../app/reading-settings/reading-settings-button.component';
import { articlePermalink } from '../../models/article-service';
import { ArticleSummary, honoredTitle } from '../../models/article-summary';
import { sourceLine } from '../../models/source-line';
import { BrowserLauncher } from '../../platform/launcher/browser-launcher';
import { Log } from '../../platform/log/log';
import { MarkupText } from '../../platform/markup/markup-text';
import { GlobalProvider } from '../../providers/global/global';
import { SETTINGS } from '../../settings';
import { BannerLifecycles, BannerScreen } from '../shared/banner-lifecycle';
import { RefreshButton } from '../shared/refresh-button.component';
import { ShareOnlineButtons } from '../shared/share-online-buttons.component';

const BANNER_RESHOW_DELAY_MS = 5000;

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
    ReadingSettingsButton,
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

  private readonly global = inject(GlobalProvider);
  private readonly contents = inject(ArticleContent);
  private readonly launcher = inject(BrowserLauncher);
  private readonly markup = inject(MarkupText);
  private readonly log = inject(Log);
  private readonly settings = inject(SETTINGS);
  protected readonly banner = inject(BannerLifecycles).create(BANNER_RESHOW_DELAY_MS);

  constructor() {
    super();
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
    void this.contents.read(article.ID).then((stored) => {
      this.Content = stored.value ?? '';
      this.downloadContent();
    });
  }

  /** Not guarded by the connectivity flag: the stored copy stays when it fails. */
  downloadContent(): void {
    const article = this.Article;
    if (!article) return;
    this.DataDownloading = true;
    void this.contents.fetchAndStore(article.ID).then((content) => {
      this.DataDownloading = false;
      if (content !== undefined) this.Content = content;
    });
  }

  getTitle(): string {
    if (!this.Article) return '';
    this.log.info('Viewing Article : ' + this.Article.ID);
    return this.markup.toText(this.Article.Title);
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
