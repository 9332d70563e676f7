import { NgModule } from '@angular/core';
import { McqListPage } from './mcq-list.page';

/** Declares the MCQ list screen; loaded when the administrator first opens it. */
@NgModule({ imports: [McqListPage], exports: [McqListPage] })
export class McqListPageModule {
  static readonly screen = McqListPage;
}
