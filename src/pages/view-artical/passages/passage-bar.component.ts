import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, HostListener, inject } from '@angular/core';
import { HIGHLIGHT_COLOURS } from '../../../app/data/highlights';
import { contentText } from '../content/content-decoration';
import { PassageTools } from './passage-tools';
import { COLOUR_NAMES } from '../../../app/passages/passage-wording';

/**
 * The bar shown while words of the article are selected: highlight in one of three colours,
 * write a note, copy, share as text or as a picture. It sits at the foot of the screen, where
 * neither the phone's own selection menu nor the selection handles cover it.
 */
@Component({
  selector: 'app-passage-bar',
  templateUrl: 'passage-bar.component.html',
  styleUrl: 'passage-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PassageBar {
  protected readonly tools = inject(PassageTools);
  protected readonly colours = HIGHLIGHT_COLOURS;
  protected readonly colourNames = COLOUR_NAMES;
  private readonly document = inject(DOCUMENT);
  /** A press on the bar may clear the selection before its click; the click still acts on it. */
  private pressing = false;

  @HostListener('document:selectionchange')
  selectionChanged(): void {
    const selection = this.document.getSelection();
    const root = this.tools.root();
    const range = selection && selection.rangeCount ? selection.getRangeAt(0) : undefined;
    if (!root || !range || range.collapsed || !root.contains(range.commonAncestorContainer)) {
      if (!this.pressing) this.tools.select(undefined);
      return;
    }
    const drawn = contentText(root);
    const text = drawn.text;
    let start = drawn.offsetOf(range.startContainer, range.startOffset);
    let end = drawn.offsetOf(range.endContainer, range.endOffset);
    while (start < end && /\s/.test(text[start])) start++;
    while (end > start && /\s/.test(text[end - 1])) end--;
    if (start === end) {
      this.tools.select(undefined);
      return;
    }
    this.pressing = false;
    this.tools.select({ span: { start, end }, text: text.slice(start, end) });
  }

  @HostListener('document:keydown.escape')
  close(): void {
    if (this.tools.selection()) this.tools.clearSelection();
  }

  protected pressed(event: Event): void {
    this.pressing = true;
    // Keeps a mouse selection in place while a button is pressed.
    if (event.type === 'mousedown') event.preventDefault();
  }

  protected released(): void {
    this.pressing = false;
  }
}
