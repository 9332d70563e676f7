import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ArticleComments } from '../../app/data/article-comments';
import { BackControl } from '../../app/navigation/back-control.component';
import { AuthoringArticle, emptyAuthoringArticle } from '../../models/authoring-article';
import { COMMENT_ACCEPTED, COMMENT_LIMITS } from '../../../contracts/comments.values';
import { Comment } from '../../models/comment';
import { Log } from '../../platform/log/log';
import { MessageBox } from '../../platform/message-box/message-box';
import { GlobalProvider } from '../../providers/global/global';
import { Alerts } from '../../providers/overlays/alerts';
import { Loading, LOADING_LIMIT_MS } from '../../providers/overlays/loading';
import { PortalService } from '../../providers/portal/portal.service';
import { PlainTextRuns } from '../shared/plain-text-runs.directive';
import { RefreshButton } from '../shared/refresh-button.component';
import { InterfaceLanguage } from '../../app/interface-language/interface-language';
import { TextKey, TEXTS_EN } from '../../app/interface-language/texts.en';

export const SUBMITTING_TEXT = TEXTS_EN['comments.submitting'];
export const SUBMITTED_TITLE = TEXTS_EN['comments.submittedTitle'];
export const SUBMITTED_MESSAGE = TEXTS_EN['comments.submittedMessage'];
export const FAILED_TITLE = TEXTS_EN['comments.failedTitle'];
export const NO_ARTICLE_MESSAGE = TEXTS_EN['comments.noArticle'];

@Component({
  selector: 'page-comments',
  templateUrl: 'comments.page.html',
  styleUrl: 'comments.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    BackControl,
    RefreshButton,
    PlainTextRuns,
    FormsModule,
  ],
})
export class CommentsPage implements OnInit {
  /** Navigation parameter; without one the screen has no article and asks for nothing. */
  @Input() Article: AuthoringArticle = emptyAuthoringArticle();
  private readonly comments = signal<Comment[]>([]);
  private readonly downloading = signal(false);
  get Comments(): Comment[] {
    return this.comments();
  }
  set Comments(comments: Comment[]) {
    this.comments.set(comments);
  }
  get DataDownloading(): boolean {
    return this.downloading();
  }
  set DataDownloading(downloading: boolean) {
    this.downloading.set(downloading);
  }
  UserName?: string;
  /** Sent with the comment and kept nowhere else. */
  UserMobile?: string;
  CommentText?: string;
  private sending = false;

  private readonly global = inject(GlobalProvider);
  readonly language = inject(InterfaceLanguage);
  private readonly storedComments = inject(ArticleComments);
  private readonly portal = inject(PortalService);
  private readonly messageBox = inject(MessageBox);
  private readonly loading = inject(Loading);
  private readonly alerts = inject(Alerts);
  private readonly log = inject(Log);

  /** The screen's start, once the stack has set its navigation parameters. */
  ngOnInit(): void {
    this.ReadArticlesCommentsFromStorage();
  }

  /** The article's identifier on the general service, when the screen has an article. */
  private postId(): string | number | undefined {
    const id = this.Article.PostID;
    return id === undefined || id === '' ? undefined : id;
  }

  ReadArticlesCommentsFromStorage(): void {
    const postId = this.postId();
    if (postId === undefined) return;
    void this.storedComments.read(postId).then((stored) => {
      this.Comments = stored.value ?? [];
      this.downloadComments();
    });
  }

  /** Not guarded by the connectivity flag: the stored list stays when it fails. */
  downloadComments(): void {
    const postId = this.postId();
    if (postId === undefined) return;
    const overlay = this.loading.show(this.language.t('loading.wait'), LOADING_LIMIT_MS);
    this.DataDownloading = true;
    void this.storedComments.fetchAndStore(postId).then((comments) => {
      overlay.dismiss();
      this.DataDownloading = false;
      if (comments) this.Comments = comments;
    });
  }

  /**
   * The first failing check shows its message; lengths count UTF-16 units, nothing is trimmed.
   * A tap while a comment is being sent does nothing, so a quick double tap sends one.
   */
  SubmittComment(): Promise<void> {
    if (this.sending) return Promise.resolve();
    const problem = this.formProblem();
    if (problem) return this.messageBox.show(this.language.t(problem));
    return this.UploadInfo();
  }

  private formProblem(): TextKey | undefined {
    if (!this.UserName) return 'comments.noName';
    if (this.UserName.length < COMMENT_LIMITS.name.min) return 'comments.shortName';
    if (!this.UserMobile || !this.global.isPhonenumberValid(this.UserMobile)) {
      return 'comments.badMobile';
    }
    if (!this.CommentText) return 'comments.noComment';
    if (this.CommentText.length < COMMENT_LIMITS.comment.min) return 'comments.shortComment';
    return undefined;
  }

  async UploadInfo(): Promise<void> {
    if (!this.global.requireConnection()) return;
    const postId = this.postId();
    if (postId === undefined) {
      await this.report(
        this.language.t('comments.failedTitle'),
        this.language.t('comments.noArticle'),
      );
      return;
    }
    const overlay = this.loading.show(this.language.t('comments.submitting'), LOADING_LIMIT_MS);
    this.sending = true;
    const outcome = await this.portal.addComment({
      ArticleID: postId,
      UserName: this.UserName,
      UserMobile: this.UserMobile,
      CommentText: this.CommentText,
    });
    this.sending = false;
    overlay.dismiss();
    if (!outcome.ok) return;
    if (outcome.reply.Result === COMMENT_ACCEPTED) {
      await this.report(
        this.language.t('comments.submittedTitle'),
        this.language.t('comments.submittedMessage'),
      );
    } else {
      await this.report(this.language.t('comments.failedTitle'), outcome.reply.Message);
    }
  }

  private async report(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: this.language.t('comments.ok'), handler: () => this.log.info('OK clicked') },
      ],
    });
    await alert.present();
  }
}
