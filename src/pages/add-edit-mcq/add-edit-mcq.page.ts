import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackControl } from '../../app/navigation/back-control.component';
import { NavStack } from '../../app/navigation/nav-stack';
import { McqCategoryChoice } from '../../app/data/mcq-category';
import { MCQ_CATEGORIES, McqRecord, newMcqRecord } from '../../models/mcq';
import { Log } from '../../platform/log/log';
import { MessageBox } from '../../platform/message-box/message-box';
import { Loading, LOADING_LIMIT_MS, PLEASE_WAIT } from '../../providers/overlays/loading';
import { oneAtATime } from '../../providers/one-at-a-time';
import { PortalService } from '../../providers/portal/portal.service';
import { SAVE_FAILED } from '../shared/save-failed';

/** The text areas of the form, top to bottom after the category. */
export const MCQ_TEXT_CONTROLS = [
  { field: 'Question', label: 'Question: ', placeholder: 'Question...' },
  { field: 'Answer', label: 'Answer: ', placeholder: 'Correct Answer...' },
  { field: 'Option1', label: 'Option 1: ', placeholder: 'Option Answer 1...' },
  { field: 'Option2', label: 'Option 2: ', placeholder: 'Option Answer 2...' },
  { field: 'Option3', label: 'Option 3: ', placeholder: 'Option Answer 3...' },
  { field: 'Option4', label: 'Option 4: ', placeholder: 'Option Answer 4...' },
  { field: 'Option5', label: 'Option 5: ', placeholder: 'Option Answer 5...' },
] as const;

@Component({
  selector: 'page-add-edit-mcq',
  templateUrl: 'add-edit-mcq.page.html',
  styleUrl: 'add-edit-mcq.page.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackControl],
})
export class AddEditMcqPage implements OnInit {
  private readonly record = signal<McqRecord | undefined>(undefined);
  private readonly title = signal('');

  /** Navigation parameter: one of the list's own records, edited in place; none adds one. */
  @Input() set MCQ(mcq: McqRecord | undefined) {
    this.record.set(mcq);
  }
  get MCQ(): McqRecord | undefined {
    return this.record();
  }
  get Title(): string {
    return this.title();
  }
  set Title(title: string) {
    this.title.set(title);
  }

  readonly categories = MCQ_CATEGORIES;
  readonly textControls = MCQ_TEXT_CONTROLS;

  private readonly categoryChoice = inject(McqCategoryChoice);
  private readonly portal = inject(PortalService);
  private readonly loading = inject(Loading);
  private readonly messageBox = inject(MessageBox);
  private readonly nav = inject(NavStack);
  private readonly log = inject(Log);
  /** The save runs until its message box is closed and the editor popped. */
  private readonly saveOnce = oneAtATime(() => this.send());

  /** The screen's start, once the stack has set its navigation parameters. */
  ngOnInit(): void {
    if (!this.MCQ) {
      this.MCQ = newMcqRecord();
      this.readStoredCategory();
    }
    this.Title = 'Edit ' + this.MCQ.ID;
  }

  SaveMSQ(): void {
    void this.saveOnce();
  }

  private async send(): Promise<void> {
    const mcq = this.MCQ;
    if (!mcq) return;
    const overlay = this.loading.show(PLEASE_WAIT, LOADING_LIMIT_MS);
    const outcome = await this.portal.saveMcq(mcq);
    overlay.dismiss();
    if (outcome.ok) {
      await this.messageBox.show(outcome.reply.Message);
      await this.nav.pop();
    } else {
      this.log.error('MCQ save failed: ' + outcome.reason);
      await this.messageBox.show(SAVE_FAILED);
    }
  }

  /**
   * Arrives after the form is shown, and replaces the category whenever it comes. The new record
   * is no list's own, so a copy can take it, which the form then shows.
   */
  private readStoredCategory(): void {
    void this.categoryChoice.read().then((stored) => {
      const mcq = this.MCQ;
      if (stored.value && mcq) this.MCQ = { ...mcq, Category: stored.value };
    });
  }
}
