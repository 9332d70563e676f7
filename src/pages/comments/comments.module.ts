import { NgModule } from '@angular/core';
import { CommentsPage } from './comments.page';

/** Declares the comments screen; loaded only when it is opened by its link segment. */
@NgModule({ imports: [CommentsPage], exports: [CommentsPage] })
export class CommentsPageModule {
  static readonly screen = CommentsPage;
}
