import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { NavStack } from '../../app/navigation/nav-stack';
import { StackStartButtons } from '../../app/navigation/stack-start-buttons.component';
import { ARTICLES_SCREEN } from '../../app/screen-names';
import {
  AUTHORING_LANGUAGES,
  AuthoringArticle,
  emptyAuthoringArticle,
} from '../../models/authoring-article';
import { FileChooser } from '../../platform/file-chooser/file-chooser';
import { MessageBox } from '../../platform/message-box/message-box';
import { Loading, LOADING_LIMIT_MS, PLEASE_WAIT } from '../../providers/overlays/loading';
import { oneAtATime } from '../../providers/one-at-a-time';
import { MessageReply, PortalOutcome, PortalService } from '../../providers/portal/portal.service';
import { SAVE_FAILED } from '../shared/save-failed';

export const ADD_TITLE = 'Add new Article';
export const EDIT_TITLE = 'Edit Article';
export const IMAGE_TYPES = 'image/*';

/** One chosen image in the preview area. */
export interface ImagePreview {
  readonly name: string;
  readonly address: string;
  /** Whether its temporary address was already given back. */
  released: boolean;
}

@Component({
  selector: 'page-add-edit-article',
  templateUrl: 'add-edit-article.page.html',
  styleUrl: 'add-edit-article.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    StackStartButtons,
    FormsModule,
  ],
})
export class AddEditArticlePage implements OnInit {
  Title = ADD_TITLE;
  IsEditMode = false;
  private readonly previews = signal<ImagePreview[]>([]);
  /** The preview area: empty until a selection holds a file. */
  get fileList(): ImagePreview[] {
    return this.previews();
  }
  set fileList(previews: ImagePreview[]) {
    this.previews.set(previews);
  }
  readonly languages = AUTHORING_LANGUAGES;

  private record: AuthoringArticle = emptyAuthoringArticle();
  private given = false;

  private readonly portal = inject(PortalService);
  private readonly messageBox = inject(MessageBox);
  private readonly loading = inject(Loading);
  private readonly nav = inject(NavStack);
  private readonly chooser = inject(FileChooser);
  /** Each save runs until its message box is closed and the navigation that follows started. */
  private readonly addOnce = oneAtATime(() =>
    this.send(
      () => this.portal.addArticle(this.Article),
      () => this.GotoArticlesPage(),
    ),
  );
  private readonly updateOnce = oneAtATime(() =>
    this.send(
      () => this.portal.updateArticle(this.Article),
      () => this.nav.pop(),
    ),
  );

  /** Navigation parameter: the caller's own record, edited in place; none starts a new article. */
  @Input()
  set Article(article: AuthoringArticle | undefined) {
    if (!article) return;
    this.record = article;
    this.given = true;
  }

  get Article(): AuthoringArticle {
    return this.record;
  }

  /** The screen's start, once the stack has set its navigation parameters. */
  ngOnInit(): void {
    if (this.given) {
      this.Title = EDIT_TITLE;
      this.IsEditMode = true;
    }
  }

  save(): Promise<void> {
    return this.IsEditMode ? this.saveArticals() : this.addArticals();
  }

  addArticals(): Promise<void> {
    return this.addOnce();
  }

  saveArticals(): Promise<void> {
    return this.updateOnce();
  }

  private async send(
    request: () => Promise<PortalOutcome<MessageReply>>,
    afterSuccess: () => unknown,
  ): Promise<void> {
    const overlay = this.loading.show(PLEASE_WAIT, LOADING_LIMIT_MS);
    const outcome = await request();
    overlay.dismiss();
    if (!outcome.ok) {
      await this.messageBox.show(SAVE_FAILED);
      return;
    }
    await this.messageBox.show(outcome.reply.Message);
    await afterSuccess();
  }

  /** Every category of the stored language: the list is pushed without a category. */
  GotoArticlesPage(): void {
    void this.nav.push(ARTICLES_SCREEN, {});
  }

  chooseImage(): void {
    void this.chooser.choose(IMAGE_TYPES).then((selection) => this.onImageFileSelect(selection));
  }

  onImageFileSelect(selection: { readonly files: readonly File[] }): void {
    for (const preview of this.fileList) this.release(preview);
    this.fileList = selection.files.map((file) => ({
      name: file.name,
      address: this.chooser.previewAddress(file),
      released: false,
    }));
    for (const file of selection.files) void this.uploadFile(file);
  }

  /** The image has drawn itself, so its temporary address is no longer needed. */
  previewLoaded(preview: ImagePreview): void {
    this.release(preview);
  }

  async uploadFile(file: File): Promise<void> {
    const outcome = await this.portal.uploadImage(this.Article.PostID, file);
    if (outcome.ok) await this.messageBox.show(outcome.reply);
  }

  private release(preview: ImagePreview): void {
    if (preview.released) return;
    preview.released = true;
    this.chooser.releasePreview(preview.address);
  }
}
