import { Component, EventEmitter, Input, Output } from '@angular/core';
import { McqRecord } from '../../models/mcq';
import { BAR_FIELDS, fieldText, isFilled } from './mcq-fields';

/**
 * One card of the MCQ list, in plain elements. Checked on every redraw, not only when its input
 * changes: the editor changes the very record the card shows.
 */
@Component({
  selector: 'app-mcq-card',
  templateUrl: 'mcq-card.component.html',
  styleUrl: 'mcq-card.component.scss',
})
export class McqCard {
  @Input({ required: true }) mcq!: McqRecord;
  @Output() readonly open = new EventEmitter<void>();

  readonly bars = BAR_FIELDS;
  readonly isFilled = isFilled;

  heading(): string {
    return '[' + fieldText(this.mcq, 'ID') + '] ' + fieldText(this.mcq, 'Question');
  }

  answer(): string {
    return fieldText(this.mcq, 'Answer');
  }
}
