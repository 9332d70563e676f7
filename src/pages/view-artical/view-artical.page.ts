import {
  afterNextRender,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  Injector,
  Input,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { ArticleContent } from '../../app/data/article-content';
import { FeatureTexts } from '../../app/interface-language/feature-texts';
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
import { sourceWording } from '../../app/interface-language/source-wording';
import { Log } from '../../platform/log/log';
import { MarkupText } from '../../platform/markup/markup-text';
import { GlobalProvider } from '../../providers/global/global';
import { BannerLifecycles, BannerScreen } from '../shared/banner-lifecycle';
import { OnlineArticle } from '../shared/online-article';
import { RefreshButton } from '../shared/refresh-button.component';
import { SaveToggle } from '../shared/save-toggle.component';
import { ShareOnlineButtons } from '../shared/share-online-buttons.component';
import { TitleMarkup } from '../shared/title-markup.directive';
import { LinkedContent } from './content/linked-content.directive';
import { LifePreview } from './lives/life-preview.component';
import { LifeSections } from './lives/life-sections.component';
import { DomListenView } from './listen/dom-listen-view';
import { ListenBar } from './listen/listen-bar.component';
import { ListenButton } from './listen/listen-button.component';
import { ListenPlayer } from './listen/listen-player';
import { ListenView } from './listen/listen-view';
import { PassageBar } from './passages/passage-bar.component';
import { PassageTools } from './passages/passage-tools';
import { ArticleContents, CONTENT_HEADINGS, headingsOf } from './aids/article-contents.component';
import { ReaderMore } from './aids/reader-more.component';
import { ArticleFind } from './find/article-find';
import { FindBar } from './find/find-bar.component';
import { ReaderMoreMenu } from './aids/reader-more-menu.component';
import { ReadingProgress } from './aids/reading-progress.component';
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
    TitleMarkup,
    ListenButton,
    ListenBar,
    PassageBar,
    ReadingProgress,
    ReaderMore,
    ReaderMoreMenu,
    ArticleContents,
    FindBar,
  ],
  providers: [
    ReadingPlaceKeeper,
    ListenPlayer,
    { provide: ListenView, useClass: DomListenView },
    PassageTools,
    ArticleFind,
  ],
  // The footer is taken as a plain element: its wrapper shares one module with the first
  // screen's wrappers and would join the first download.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ViewArticalPage extends BannerScreen implements OnInit {
  private readonly article = signal<ArticleSummary | undefined>(undefined);
  private readonly language = signal<unknown>(undefined);
  private readonly content = signal<string | undefined>(undefined);
  private readonly downloading = signal(false);

  /** Navigation parameter, always given by the article list; an address alone gives none. */
  @Input() set Article(article: ArticleSummary | undefined) {
    this.article.set(article);
  }
  get Article(): ArticleSummary | undefined {
    return this.article();
  }
  /** Navigation parameter: the language the list was showing. */
  @Input() set Language(language: unknown) {
    this.language.set(language);
  }
  get Language(): unknown {
    return this.language();
  }
  /** Navigation parameter from a category's list: Next and Previous follow that category. */
  @Input() Category?: Category;
  /** Navigation parameter from the Saved screen: the highlight to bring into view. */
  @Input() Highlight?: string;
  /** Unset until the store has answered. */
  get Content(): string | undefined {
    return this.content();
  }
  set Content(content: string | undefined) {
    this.content.set(content);
  }
  get DataDownloading(): boolean {
    return this.downloading();
  }
  set DataDownloading(downloading: boolean) {
    this.downloading.set(downloading);
  }
  /** The toggle's state until the store has taken the last tap; the stored list after that. */
  private readonly chosen = signal<boolean | undefined>(undefined);
  private taps = 0;
  /** Whether the article is in the saved list, as far as the store has told, or the last tap. */
  readonly saved = computed(() => {
    const article = this.Article;
    const language = this.languageCode();
    if (!article || !language) return false;
    return this.chosen() ?? this.savedArticles.savedNow(article, language) ?? false;
  });

  /** The lives of the article's language, whose names the content links. */
  readonly lives = signal<LanguageLives | undefined>(undefined);
  /** The lives the drawn content links to, in order. */
  readonly linkedIds = signal<readonly string[]>([]);
  /** The headings of the drawn content, for its list of contents. */
  readonly headings = signal<readonly string[]>([]);
  readonly find = inject(ArticleFind);
  /** The marks drawn in the content's pass: the reader's highlights, and what is being found. */
  readonly decorators = computed(() => {
    const found = this.find.decorator();
    return found ? [...this.passages.decorators(), found] : this.passages.decorators();
  });
  private readonly features = inject(FeatureTexts);
  /** The article's language, or Urdu with the Urdu interface. */
  readonly readerTexts = computed(() => this.features.textsFor(this.languageCode() ?? 'EN'));
  /** Whether the menu of the title bar's overflow is open, on a narrow screen. */
  readonly moreOpen = signal(false);
  /** The life whose preview is shown. */
  readonly previewId = signal<string | undefined>(undefined);
  readonly previewArticle = computed(() => {
    const id = this.previewId();
    return id === undefined ? undefined : this.lives()?.byId.get(id);
  });

  readonly honoredTitle = honoredTitle;
  /** In the interface's language, whatever the article's: English as it always was. */
  readonly sourceTexts = computed(() => this.features.interfaceTexts());

  sourceText(article: ArticleSummary): string {
    return sourceLine(article, sourceWording(this.sourceTexts()));
  }

  private readonly global = inject(GlobalProvider);
  private readonly contents = inject(ArticleContent);
  private readonly online = inject(OnlineArticle);
  private readonly markup = inject(MarkupText);
  private readonly log = inject(Log);
  private readonly savedArticles = inject(SavedArticles);
  readonly place = inject(ReadingPlaceKeeper);
  private readonly livesSource = inject(LanguageLivesSource);
  private readonly nav = inject(NavStack);
  private readonly listening = inject(ListenPlayer);
  private readonly injector = inject(Injector);
  private readonly destroyed = inject(DestroyRef);
  readonly passages = inject(PassageTools);
  protected readonly banner = inject(BannerLifecycles).create(BANNER_RESHOW_DELAY_MS);

  @ViewChild(IonContent) private scrolled?: IonContent;
  @ViewChild('card') private card?: ElementRef<HTMLElement>;
  @ViewChild('prose') private prose?: ElementRef<HTMLElement>;

  constructor() {
    super();
    defineFooter();
    this.destroyed.onDestroy(() => this.place.close());
  }

  /** The screen's start, once the stack has set its navigation parameters. */
  ngOnInit(): void {
    this.banner.loaded();
    this.ReadArticlesContentFromStorage();
    const language = this.languageCode();
    if (this.Article && language) {
      this.place.open(this.Article, language);
      this.readLives(language);
      this.listening.prepare(this.Article, language);
      void this.savedArticles.all();
      this.passages.open({ article: this.Article, language }, this.Highlight, () =>
        this.place.scrolled(),
      );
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
    return this.readerTexts().t('reader.save');
  }

  /** Shown at once; the store follows in the order of the taps. */
  toggleSaved(): void {
    const language = this.languageCode();
    if (!this.Article || !language) return;
    const save = !this.saved();
    const tap = ++this.taps;
    this.chosen.set(save);
    const stored = save
      ? this.savedArticles.add(this.Article, language)
      : this.savedArticles.remove(this.Article, language);
    void stored.then(() => {
      if (tap === this.taps) this.chosen.set(undefined);
    });
  }

  noteReadingPlace(): void {
    void this.scrolled?.getScrollElement().then((scroller) => this.place.note(scroller));
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.noteReadingPlace();
    this.listening.stop();
  }

  /** Once the new content is drawn, the reader may be taken back to where it was left. */
  private contentChanged(): void {
    // A reply after the screen has gone is stored, but there is no screen to draw it on.
    if (this.destroyed.destroyed) return;
    const hasContent = (this.Content ?? '') !== '';
    afterNextRender(
      () => {
        void this.scrolled
          ?.getScrollElement()
          .then((scroller) =>
            this.place.contentDrawn(scroller, hasContent, this.card?.nativeElement),
          )
          .then(() => {
            if (hasContent) this.passages.placeSettled();
          });
      },
      { injector: this.injector },
    );
  }

  /**
   * The names known from an earlier reader link the first drawing; the store's list, which is
   * the same unless the list was refreshed since, is read once that drawing is out.
   */
  private readLives(language: LanguageCode): void {
    const read = () => void this.livesSource.read(language).then((lives) => this.lives.set(lives));
    const known = this.livesSource.known(language);
    if (!known) return read();
    this.lives.set(known);
    afterNextRender(read, { injector: this.injector });
  }

  /** After each drawing of the content: its headings, and the places found in it. */
  contentDrawn(prose: HTMLElement): void {
    this.headings.set(headingsOf(prose));
    this.find.drawn(prose);
  }

  /** A heading chosen in the contents is brought to the top of the screen. */
  jumpToHeading(index: number): void {
    const headings = this.prose?.nativeElement.querySelectorAll(CONTENT_HEADINGS);
    headings?.[index]?.scrollIntoView({ block: 'start' });
  }

  articleId(): string | undefined {
    return this.Article ? String(this.Article.ID) : undefined;
  }

  /**
   * Opens a life named here as a card does: a new reader, with the standard fade. The next or
   * previous article of a category keeps to that category.
   */
  openLife(article: ArticleSummary, category?: Category): void {
    const language = this.languageCode();
    if (!language) return;
    this.previewId.set(undefined);
    const list = category ? { Category: category } : {};
    void this.nav.push(VIEW_ARTICAL_SCREEN, { Article: article, Language: language, ...list });
  }

  ShareArticle(): void {
    if (this.Article) this.global.shareArticle(this.Article);
  }

  openOnline(): void {
    if (this.Article) this.online.open(this.Article);
  }
}
