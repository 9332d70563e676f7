import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
} from '@angular/core';
import type { ScreenTexts } from '../../app/interface-language/screen-texts';

/** The search field that takes the title's place in the title bar, and its close button. */
@Component({
  selector: 'app-search-field',
  template: `
    <input
      #field
      class="toolbar-search article-search"
      type="search"
      enterkeyhint="search"
      autocomplete="off"
      [class.urdu-prose]="texts.lang === 'ur'"
      [attr.dir]="texts.dir"
      [attr.lang]="texts.lang"
      [attr.placeholder]="texts.t('search.field')"
      [attr.aria-label]="texts.t('search.field')"
      [value]="query"
      (input)="queryChange.emit(field.value)"
      (keyup.escape)="closed.emit()"
    />
    <button
      type="button"
      class="toolbar-button close-search"
      [attr.aria-label]="texts.t('search.close')"
      (click)="closed.emit()"
    >
      <img src="assets/imgs/closeIcon.png" alt="" />
    </button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
    }

    .article-search {
      flex: 1;
      min-width: 0;
    }
  `,
})
export class SearchField implements AfterViewInit {
  @Input({ required: true }) texts!: ScreenTexts;
  @Input({ required: true }) query = '';
  @Output() readonly queryChange = new EventEmitter<string>();
  @Output() readonly closed = new EventEmitter<void>();

  @ViewChild('field') private field?: ElementRef<HTMLInputElement>;

  /** Opened by a tap, so the reader means to type at once. */
  ngAfterViewInit(): void {
    this.field?.nativeElement.focus();
  }
}
