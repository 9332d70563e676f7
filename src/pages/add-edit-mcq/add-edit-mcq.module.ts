import { NgModule } from '@angular/core';
import { AddEditMcqPage } from './add-edit-mcq.page';

/** Declares the MCQ editor screen; loaded when a question is first opened or added. */
@NgModule({ imports: [AddEditMcqPage], exports: [AddEditMcqPage] })
export class AddEditMcqPageModule {
  static readonly screen = AddEditMcqPage;
}
