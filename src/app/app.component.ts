import { DOCUMENT, NgComponentOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  inject,
  Injector,
  Type,
  signal,
  ViewChild,
} from '@angular/core';
import { IonApp, IonContent, IonNav } from '@ionic/angular';
import { HomePage } from '../pages/home/home.page';
import { AppPlatform } from '../platform/app-platform/app-platform';
import { Log } from '../platform/log/log';
import { MessageBox } from '../platform/message-box/message-box';
import { OfflineCopy } from '../platform/offline-copy/offline-copy';
import { KeyValueStore } from '../platform/store/key-value-store';
import { Timers } from '../platform/timers/timers';
import { GlobalProvider } from '../providers/global/global';
import { Alerts } from '../providers/overlays/alerts';
import { Toasts } from '../providers/overlays/toasts';
import { BackNavigation } from './navigation/back-navigation';
import { NavStack, SCREEN_LINKS } from './navigation/nav-stack';
import { ReadingPreferences } from './reading-settings/reading-preferences';
import { InterfaceLanguage } from './interface-language/interface-language';
import { LanguageChoice } from './data/language-choice';
import { SideMenu } from './navigation/side-menu';
import { declareUrduFace } from '../theme/urdu-face';
import { declareTabIcon, removeStartShell, whenIdle } from './start-shell';
import { findLinkedScreen, NavParameters } from './navigation/screen-link';
import { ARTICLES_SCREEN, MCQ_LIST_SCREEN, SAVED_SCREEN } from './screen-names';

const NEW_ARTICLE_UNDER_CONSTRUCTION = 'Under construction';
const DATA_CLEARED = 'Data cleared';
const DATA_NOT_CLEARED = 'Data could not be cleared';

/** One row of the side menu: its icon, its text and the operation a tap runs. */
interface MenuEntry {
  /** Read when drawn, so that the row follows the interface language. */
  text: () => string;
  icon: string;
  run: () => void;
}

/** Long enough for the first screen to settle before more code is fetched. */
const SCREEN_PRELOAD_DELAY_MS = 1500;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrl: 'app.component.scss',
  imports: [IonApp, IonContent, IonNav, NgComponentOutlet],
  // The menu is the bare element, defined later by `SideMenu`.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyApp implements AfterViewInit {
  private readonly root = signal<Type<unknown> | undefined>(undefined);
  private readonly params = signal<NavParameters | undefined>(undefined);
  /** The root screen of the stack; unset while a linked screen's code loads. */
  get rootPage(): Type<unknown> | undefined {
    return this.root();
  }
  set rootPage(page: Type<unknown> | undefined) {
    this.root.set(page);
  }
  get rootParams(): NavParameters | undefined {
    return this.params();
  }
  set rootParams(params: NavParameters | undefined) {
    this.params.set(params);
  }
  /** Whether the stack shows its root: a task after the root component, so that each is shorter. */
  readonly rootShown = signal(false);
  showedAlert = false;
  confirmAlert?: HTMLIonAlertElement;
  /** The six entries, then the administrator group while the build carries it. */
  readonly menuEntries: readonly MenuEntry[];
  private confirmAlertCreating?: Promise<HTMLIonAlertElement>;
  /** Presses are decided one at a time, each against the depth its predecessors left. */
  private backPressDecided: Promise<void> = Promise.resolve();

  @ViewChild(IonNav, { read: ElementRef }) private navElement?: ElementRef<HTMLIonNavElement>;

  // The application service first: its start precedes everything the root component does.
  private readonly global = inject(GlobalProvider);
  private readonly platform = inject(AppPlatform);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
  protected readonly menu = inject(SideMenu);
  readonly nav = inject(NavStack);
  private readonly back = inject(BackNavigation);
  private readonly timers = inject(Timers);
  private readonly store = inject(KeyValueStore);
  private readonly messageBox = inject(MessageBox);
  private readonly offlineCopy = inject(OfflineCopy);
  private readonly log = inject(Log);
  readonly readingPreferences = inject(ReadingPreferences);
  readonly language = inject(InterfaceLanguage);
  private readonly links = inject(SCREEN_LINKS);
  private readonly injector = inject(Injector);
  private readonly hostPage = inject(DOCUMENT);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    const linked = findLinkedScreen(this.links, this.platform.launchAddress());
    if (linked) {
      linked.link.load().then(
        (screen) => {
          this.rootParams = linked.params;
          this.rootPage = screen;
        },
        (error: unknown) => {
          // Offline before the screen's code was fetched: Home is always there.
          this.log.error(error);
          this.toasts.noConnection();
          this.rootPage = HomePage;
        },
      );
    } else {
      this.rootPage = HomePage;
    }
    this.menuEntries = [
      {
        text: () => this.language.t('menu.home'),
        icon: 'assets/imgs/iconHome.png',
        run: () => this.Go2Home(),
      },
      {
        text: () => this.language.t('menu.articles'),
        icon: 'assets/imgs/articlesIcon.png',
        run: () => this.Go2Articles(),
      },
      {
        text: () => this.language.t('menu.references'),
        icon: 'assets/imgs/iconNews.png',
        run: () => this.UnderConstruction(),
      },
      {
        text: () => this.language.t('menu.videos'),
        icon: 'assets/imgs/iconVideos.png',
        run: () => this.UnderConstruction(),
      },
      {
        text: () => this.language.t('menu.rate'),
        icon: 'assets/imgs/rateusIcon.png',
        run: () => this.RateApp(),
      },
      {
        text: () => this.language.t('menu.share'),
        icon: 'assets/imgs/shareIcon.png',
        run: () => this.ShareApp(),
      },
      ...(this.global.isAdmin
        ? [
            {
              // The administrator's tools stay in English.
              text: () => 'New Article',
              icon: 'assets/imgs/contributeIcon.png',
              run: () => this.Go2NewArticle(),
            },
            {
              // The administrator's tools stay in English.
              text: () => 'Clear Storage',
              icon: 'assets/imgs/deleteIcon.png',
              run: () => this.ClearStorage(),
            },
            {
              // The administrator's tools stay in English.
              text: () => 'MCQ List',
              icon: 'assets/imgs/closeMCQ.png',
              run: () => this.Go2McqListPage(),
            },
          ]
        : []),
    ];
    this.initializeApp();
    this.timers.after(0, () => {
      this.rootShown.set(true);
      // Kept: the stack is drawn in this task, since in the next frame the layout would join it.
      this.changes.detectChanges();
    });
  }

  ngAfterViewInit(): void {
    if (this.navElement) this.nav.attach(this.navElement.nativeElement);
  }

  /** Each change of the stack calls it; the first finds the host page's own title bar. */
  screenShown(): void {
    const page = this.hostPage;
    if (!removeStartShell(page)) return;
    whenIdle(page, () => {
      declareUrduFace(page);
      declareTabIcon(page);
    });
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.platform.styleStatusBarDefault();
      this.readingPreferences.followStatusBar();
      this.platform.hideSplashScreen();
      this.platform.onBackButton(() => this.onBackButton());
      this.timers.after(SCREEN_PRELOAD_DELAY_MS, () => this.preloadCode());
    });
  }

  /**
   * The side menu's, the toasts' and the next screens' code, fetched while the reader looks at the first, and
   * the offline copy of the app's files.
   */
  private preloadCode(): void {
    // Offline at start: each loads when it is first used, as it would without this.
    this.menu.define().catch(() => undefined);
    // Ready for the notice that a later screen's code could not be fetched.
    this.toasts.prepare().catch(() => undefined);
    this.offlineCopy.keep();
    for (const link of this.links) {
      if (link.preload) link.load().catch(() => undefined);
    }
    // A list opened from Home then draws its cards in its first frame; without this (offline, or
    // the app already gone), it reads them when it opens.
    import('./data/article-lists')
      .then(({ ArticleLists }) => this.injector.get(ArticleLists).readAhead())
      .catch(() => undefined);
    // An Urdu list or article then draws its own controls in Urdu at once, with either interface;
    // nothing stored yet means Home's default, Urdu.
    void this.injector
      .get(LanguageChoice)
      .read()
      .then(({ value }) => this.language.readyFor(value ?? 'UR'));
    // A download of a whole library cut short by the app's end may go on, if the reader wishes.
    import('./library/resume-offer')
      .then(({ offerResume }) => offerResume(this.injector))
      .catch((error: unknown) => this.log.error(error));
    // And the list's card templates are drawn once before the tap that opens a list.
    import('../pages/articles/list-warmup')
      .then(({ warmArticleList }) =>
        whenIdle(this.hostPage, () => {
          // The app may be gone by the time the page is idle.
          if (!this.destroyRef.destroyed) warmArticleList(this.injector.get(EnvironmentInjector));
        }),
      )
      .catch(() => undefined);
  }

  /** A tap on a menu entry closes the menu while the entry's operation runs. */
  closeMenu(): void {
    void this.menu.close();
  }

  Go2Home(): void {
    void this.nav.setRoot(HomePage);
  }

  Go2Articles(): void {
    void this.nav.setRoot(ARTICLES_SCREEN);
  }

  Go2Saved(): void {
    void this.nav.setRoot(SAVED_SCREEN);
  }

  UnderConstruction(): void {
    this.toasts.show(this.language.t('toast.underConstruction'), 2000, 'bottom');
  }

  RateApp(): void {
    this.global.RateApp();
  }

  ShareApp(): void {
    this.global.shareApp();
  }

  Go2NewArticle(): void {
    void this.messageBox.show(NEW_ARTICLE_UNDER_CONSTRUCTION);
  }

  /** Waits for the removal, so that a failure is reported as one. */
  ClearStorage(): void {
    this.store.clear().then(
      () => void this.messageBox.show(DATA_CLEARED),
      (error: unknown) => {
        this.log.error(error);
        void this.messageBox.show(DATA_NOT_CLEARED);
      },
    );
  }

  Go2McqListPage(): void {
    void this.nav.setRoot(MCQ_LIST_SCREEN);
  }

  private onBackButton(): void {
    this.backPressDecided = this.backPressDecided
      .then(() => this.decideBackPress())
      .catch((error: unknown) => this.log.error(error));
  }

  /** Decides by the depth of the stack and whether the exit confirmation is up, nothing else. */
  private async decideBackPress(): Promise<void> {
    if (await this.back.back()) return;
    if (!this.showedAlert) {
      await this.confirmExitApp().catch((error: unknown) => {
        // The dialog's code may not load offline: the next press tries again.
        this.showedAlert = false;
        throw error;
      });
    } else {
      this.showedAlert = false;
      void this.confirmAlert?.dismiss();
    }
  }

  async confirmExitApp(): Promise<void> {
    this.showedAlert = true;
    const creating = this.alerts.create({
      header: this.language.t('exit.header'),
      message: this.language.t('exit.message'),
      backdropDismiss: true,
      buttons: [
        {
          text: this.language.t('exit.no'),
          role: 'cancel',
          handler: () => void (this.showedAlert = false),
        },
        { text: this.language.t('exit.yes'), handler: () => this.platform.exitApp() },
        {
          text: this.language.t('exit.rate'),
          handler: () => {
            this.showedAlert = false;
            this.global.openStoreApp();
          },
        },
      ],
    });
    this.confirmAlertCreating = creating;
    const alert = await creating;
    this.confirmAlert = alert;
    // A back press while the dialog was being built has already closed it.
    if (this.showedAlert && this.confirmAlertCreating === creating) await alert.present();
  }
}
