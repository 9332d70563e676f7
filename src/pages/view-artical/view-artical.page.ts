import {
  afterNextRender,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  Injector,
  Input,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { ArticleContent } from '../../app/data/article-content';
import { SavedArticles } from '../../app/data/saved-articles';
import { LanguageLives, LanguageLivesSource } from '../../app/lives/language-lives';
import { BackControl } from '../../app/navigation/back-control.component';
import { NavStack } from '../../app/navigation/nav-stack';
import { VIEW_ARTICAL_SCREEN } from '../../app/screen-names';
import { ReadingSettingsButton } from '../../app/reading-settings/reading-settings-button.component';
import { ArticleSummary, honoredTitle } from '../../models/article-summary';
import { Category } from '../../models/category';
import { isLanguageCode, LanguageCode } from '../../models/language';
import { sourceLine } from '../../models/source-line';
import { Log } from '../../platform/log/log';
import { MarkupText } from '../../platform/markup/markup-text';
import { GlobalProvider } from '../../providers/global/global';
import { BannerLifecycles, BannerScreen } from '../shared/banner-lifecycle';
import { OnlineArticle } from '../shared/online-article';
import { RefreshButton } from '../shared/refresh-button.component';
import { SAVE_LABELS, SaveToggle } from '../shared/save-toggle.component';
import { ShareOnlineButtons } from '../shared/share-online-buttons.component';
import { LinkedContent } from './content/linked-content.directive';
import { LifePreview } from './lives/life-preview.component';
import { LifeSections } from './lives/life-sections.component';
import { ReadingPlaceKeeper } from './reading-place-keeper';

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
    SaveToggle,
    ShareOnlineButtons,
    LinkedContent,
    LifeSections,
    LifePreview,
  ],
  providers: [ReadingPlaceKeeper],
  // The footer is taken as a plain element: its wrapper shares one module with the first
  // screen's wrappers and would join the first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ViewArticalPage extends BannerScreen implements OnInit {
  /** Navigation parameter, always given by the article list; an address alone gives none. */
  @Input() Article?: ArticleSummary;
  /** Navigation parameter: the language the list was showing. */
  @Input() Language: unknown;
  /** Navigation parameter from a category's list: Next and Previous follow that category. */
  @Input() Category?: Category;
  /** Unset until the store has answered. */
  Content?: string;
  DataDownloading = false;
  /** Whether the article is in the saved list, as far as the store has told. */
  saved = false;
  /** A tap before the store answered decides over its answer. */
  private savedChosen = false;

  /** The lives of the article's language, whose names the content links. */
  readonly lives = signal<LanguageLives | undefined>(undefined);
  /** The lives the drawn content links to, in order. */
  readonly linkedIds = signal<readonly string[]>([]);
  /** The life whose preview is shown. */
  readonly previewId = signal<string | undefined>(undefined);
  readonly previewArticle = computed(() => {
    const id = this.previewId();
    return id === undefined ? undefined : this.lives()?.byId.get(id);
  });

  readonly honoredTitle = honoredTitle;
  readonly sourceLine = sourceLine;

  private readonly global = inject(GlobalProvider);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly contents = inject(ArticleContent);
  private readonly online = inject(OnlineArticle);
  private readonly markup = inject(MarkupText);
  private readonly log = inject(Log);
  private readonly savedArticles = inject(SavedArticles);
  private readonly place = inject(ReadingPlaceKeeper);
  private readonly livesSource = inject(LanguageLivesSource);
  private readonly nav = inject(NavStack);
  private readonly injector = inject(Injector);
  private readonly destroyed = inject(DestroyRef);
  protected readonly banner = inject(BannerLifecycles).create(BANNER_RESHOW_DELAY_MS);

  @ViewChild(IonContent) private content?: IonContent;

  constructor() {
    super();
    defineFooter();
  }

  /** The screen's start, once the stack has set its navigation parameters. */
  ngOnInit(): void {
    this.banner.loaded();
    this.ReadArticlesContentFromStorage();
    const language = this.languageCode();
    if (this.Article && language) {
      this.place.open(this.Article, language);
      void this.livesSource.read(language).then((lives) => this.lives.set(lives));
      void this.savedArticles.isSaved(this.Article, language).then((saved) => {
        if (!this.savedChosen) this.saved = saved;
        this.changes.markForCheck();
      });
    }
  }

  ReadArticlesContentFromStorage(): void {
    const article = this.Article;
    if (!article) {
      this.Content = '';
      return;
    }
    void this.contents.read(article.ID).then((stored) => {
      this.Content = stored.value ?? '';
      this.contentChanged();
      this.downloadContent();
      this.changes.markForCheck();
    });
  }

  /** Not guarded by the connectivity flag: the stored copy stays when it fails. */
  downloadContent(): void {
    const article = this.Article;
    if (!article) return;
    this.DataDownloading = true;
    void this.contents.fetchAndStore(article.ID).then((content) => {
      this.DataDownloading = false;
      if (content !== undefined) {
        this.Content = content;
        this.contentChanged();
      }
      this.changes.markForCheck();
    });
  }

  getTitle(): string {
    if (!this.Article) return '';
    this.log.info('Viewing Article : ' + this.Article.ID);
    return this.markup.toText(this.Article.Title);
  }

  languageCode(): LanguageCode | undefined {
    return isLanguageCode(this.Language) ? this.Language : undefined;
  }

  saveLabel(): string {
    return SAVE_LABELS[this.languageCode() ?? 'EN'];
  }

  /** Shown at once; the store follows in the order of the taps. */
  toggleSaved(): void {
    const language = this.languageCode();
    if (!this.Article || !language) return;
    this.savedChosen = true;
    this.saved = !this.saved;
    if (this.saved) void this.savedArticles.add(this.Article, language);
    else void this.savedArticles.remove(this.Article, language);
  }

  noteReadingPlace(): void {
    void this.content?.getScrollElement().then((scroller) => this.place.note(scroller));
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.noteReadingPlace();
  }

  /** Once the new content is drawn, the reader may be taken back to where it was left. */
  private contentChanged(): void {
    // A reply after the screen has gone is stored, but there is no screen to draw it on.
    if (this.destroyed.destroyed) return;
    const hasContent = (this.Content ?? '') !== '';
    afterNextRender(
      () => {
        void this.content
          ?.getScrollElement()
          .then((scroller) => this.place.contentDrawn(scroller, hasContent));
      },
      { injector: this.injector },
    );
  }

  articleId(): string | undefined {
    return this.Article ? String(this.Article.ID) : undefined;
  }

  /** Opens a life named here as a card does: a new reader, with the standard fade. */
  openLife(article: ArticleSummary): void {
    const language = this.languageCode();
    if (!language) return;
    this.previewId.set(undefined);
    void this.nav.push(VIEW_ARTICAL_SCREEN, { Article: article, Language: language });
  }

  ShareArticle(): void {
    if (this.Article) this.global.shareArticle(this.Article);
  }

  openOnline(): void {
    if (this.Article) this.online.open(this.Article);
  }
}
