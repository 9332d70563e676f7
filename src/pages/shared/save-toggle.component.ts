import { Component, EventEmitter, Input, Output } from '@angular/core';

/** Whether the article is kept in the saved list: a bookmark, filled while it is. */
@Component({
  selector: 'app-save-toggle',
  template: `
    <button
      type="button"
      class="toolbar-button save-toggle"
      [class.saved]="saved"
      [attr.aria-pressed]="saved"
      [attr.aria-label]="label"
      [attr.lang]="lang"
      (click)="pressed.emit()"
    >
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
        <path
          d="M6.5 3.5h11v17l-5.5-4-5.5 4z"
          stroke="currentColor"
          stroke-width="1.8"
          stroke-linejoin="round"
          [attr.fill]="saved ? 'currentColor' : 'none'"
        />
      </svg>
    </button>
  `,
})
export class SaveToggle {
  @Input({ required: true }) saved = false;
  /** The button's name; its pressed state says whether the article is saved. */
  @Input({ required: true }) label = '';
  @Input({ required: true }) lang = 'en';
  @Output() readonly pressed = new EventEmitter<void>();
}
