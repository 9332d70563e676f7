/*
 * Holds the state and the actions that several screens share: the connection and administrator
 * flags, the article list, and the names and links used in shared texts. The constructor fills the
 * text fields from the settings and registers the connectivity callbacks, which from then on move
 * the connection flag. Screens read and assign the flags and the list through accessors over
 * signals. Sharing, rating and toasts go to injected services, and no method here waits for them
 * or reports their outcome.
 */
import { Injectable, inject, signal } from '@angular/core';
import { ArticleSummary, HONORIFIC } from '../../models/article-summary';
import { articlePermalink } from '../../models/article-service';
import { AppPlatform } from '../../platform/app-platform/app-platform';
import { Connectivity } from '../../platform/connectivity/connectivity';
import { BrowserLauncher } from '../../platform/launcher/browser-launcher';
import { Log } from '../../platform/log/log';
import { ShareSheet } from '../../platform/share/share-sheet';
import { SETTINGS } from '../../settings';
import { InterfaceLanguage } from '../../app/interface-language/interface-language';
import { Alerts } from '../overlays/alerts';
import { Toasts } from '../overlays/toasts';

const ARTICLE_SHARE_SUBJECT = 'Sorvelle ؓ ';
const APP_SHARE_DESCRIPTION =
  'This application provides vital information of many Companions of our beloved Prophet Muhammad P.B.U.H. It has more than 600 articles. It further categorizes them based on many factors like Muhajir, Ashra-eMubashshra, Ahle-Bait etc.';
/**
 * Anchored at both ends, so the text must be exactly ten digits: 0123456789 passes, while eleven
 * digits, a leading plus or a space fails.
 */
const PHONE_NUMBER = /^[0-9]{10}$/;

/** The application service: what several screens share, for the whole run. */
@Injectable({ providedIn: 'root' })
export class GlobalProvider {
  // Signals behind the shared fields: a change from any callback redraws every screen showing it.
  private readonly connected = signal(true);
  private readonly admin = signal(false);
  /**
   * Signals compare by identity: pushing into the held array redraws nothing, so a changed list
   * must be assigned as a new array. Undefined means not read yet, which differs from an empty
   * list.
   */
  private readonly articles = signal<ArticleSummary[] | undefined>(undefined);

  get networkConnected(): boolean {
    return this.connected();
  }
  set networkConnected(value: boolean) {
    this.connected.set(value);
  }

  get isAdmin(): boolean {
    return this.admin();
  }
  set isAdmin(value: boolean) {
    this.admin.set(value);
  }

  /**
   * Plain fields, filled by the constructor before any caller holds the instance. Assigning one
   * later notifies no reader and rebuilds none of the texts derived from it.
   */
  AppPackageName = '';
  ApplicationName = '';
  AppShareLink = '';
  AppShareDescription = '';
  ShareFooter = '';
  /** The articles of the current language; no list until an article list screen has read the store. */
  get Articles(): ArticleSummary[] | undefined {
    return this.articles();
  }
  set Articles(list: ArticleSummary[] | undefined) {
    this.articles.set(list);
  }

  /**
   * Field initialisers run before the constructor body, which already uses the settings, the log
   * and the connectivity service.
   */
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(Log);
  private readonly connectivity = inject(Connectivity);
  private readonly platform = inject(AppPlatform);
  private readonly shareSheet = inject(ShareSheet);
  private readonly launcher = inject(BrowserLauncher);
  private readonly toasts = inject(Toasts);
  private readonly alerts = inject(Alerts);
  private readonly language = inject(InterfaceLanguage);

  constructor() {
    this.log.info('Hello GlobalProvider Provider');
    this.networkConnected = true;
    // Registered after the flag is set, so a report that came during registration would not be
    // overwritten.
    this.NetworkMonitor();
    this.AppPackageName = this.settings.AppPackageName;
    this.ApplicationName = 'Sorvelle ' + HONORIFIC;
    // Needs the package name assigned above; the footer further down needs both this link and the
    // application name, so the order of these assignments matters.
    this.AppShareLink = this.settings.StoreWebLinkBase + this.AppPackageName;
    this.AppShareDescription = APP_SHARE_DESCRIPTION;
    // Only the starting value: the setter can change it during the run, and nothing here writes
    // that back to the settings.
    this.isAdmin = this.settings.isAdmin;
    this.ShareFooter =
      '\n*_To read complete article and for more such articles_*\n_Install *' +
      this.ApplicationName +
      '* app_' +
      '\n' +
      this.AppShareLink;
  }

  NetworkMonitor(): void {
    this.connectivity.onDisconnect(() => {
      // A browser reports offline for reasons that need not stop a request, so it keeps trying.
      this.networkConnected = !this.platform.isInstalledApp();
      // Shown for one second in either case, even in a browser, where the flag stays true.
      this.toasts.show(this.language.t('toast.disconnected'), 1000, 'middle');
    });
    this.connectivity.onConnect(() => {
      this.log.info('network connected!');
      this.networkConnected = true;
    });
  }

  /** For a guarded operation: false, after the no-connection toast, when the flag is clear. */
  requireConnection(): boolean {
    if (!this.networkConnected) this.toasts.noConnection();
    // The flag is what was last set, not a probe of the network, so a request can still fail after
    // true.
    return this.networkConnected;
  }

  shareApp(): void {
    void this.shareSheet.share({
      message:
        'I would like you to install *' +
        this.ApplicationName +
        '* App. ' +
        this.AppShareDescription +
        '\n',
      subject: this.ApplicationName,
      files: [],
      link: '\n_Install *' + this.ApplicationName + '* app_' + '\n' + this.AppShareLink,
    });
  }

  /**
   * Title "A" and excerpt "B" give "*A", the honorific, "*", then "B" and the permalink on lines
   * of their own. The footer built in the constructor follows as the link.
   */
  shareArticle(article: Pick<ArticleSummary, 'Title' | 'Excerpt' | 'ID'>): void {
    void this.shareSheet.share({
      message:
        '*' +
        article.Title +
        HONORIFIC +
        '*\n' +
        article.Excerpt +
        '\n' +
        articlePermalink(this.settings.ArticleSiteBase, article.ID) +
        '\n\n',
      subject: ARTICLE_SHARE_SUBJECT,
      files: [],
      link: this.ShareFooter,
    });
  }

  RateApp(): void {
    // A tap outside does not close the dialog, so the user has to answer. The handler returns
    // nothing, which lets the dialog close after it; returning false would keep it open.
    void this.alerts
      .create({
        header: this.language.t('rate.header', { app: this.ApplicationName }),
        message: this.language.t('rate.message'),
        backdropDismiss: false,
        buttons: [
          { text: this.language.t('rate.later'), role: 'cancel' },
          { text: this.language.t('rate.yes'), handler: () => this.openStoreApp() },
        ],
      })
      .then((alert) => alert.present());
  }

  /** Opens the app's listing in the store app, as the rate prompt and the exit confirmation do. */
  openStoreApp(): void {
    void this.launcher.open(this.settings.StoreAppLinkBase + this.AppPackageName);
  }

  isPhonenumberValid(text: string): boolean {
    return PHONE_NUMBER.test(text);
  }
}
