import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** How one icon is drawn on a 24-unit square, in the colour of the text around it. */
interface IconShape {
  d: string;
  filled: boolean;
  strokeWidth?: number;
}

const ICONS = {
  close: { d: 'M6 6l12 12M18 6 6 18', filled: false, strokeWidth: 2.2 },
  previousSentence: { d: 'M6 5v14M18 5 9 12l9 7z', filled: true, strokeWidth: 2 },
  nextSentence: { d: 'M18 5v14M6 5l9 7-9 7z', filled: true, strokeWidth: 2 },
  play: { d: 'M8 5v14l11-7z', filled: true, strokeWidth: 1.5 },
  pause: { d: 'M7 5h3.5v14H7zM13.5 5H17v14h-3.5z', filled: true },
  up: { d: 'M6 15l6-6 6 6', filled: false, strokeWidth: 2.2 },
  down: { d: 'M6 9l6 6 6-6', filled: false, strokeWidth: 2.2 },
} as const satisfies Record<string, IconShape>;

export type IconName = keyof typeof ICONS;

/**
 * A drawn icon inside a button that names it: the `svg` stays the host, so the button's own
 * styles still size and turn it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- an attribute on the svg itself
  selector: 'svg[appLineIcon]',
  template: `<svg:path
    [attr.d]="shape().d"
    [attr.fill]="shape().filled ? 'currentColor' : 'none'"
    [attr.stroke]="shape().strokeWidth ? 'currentColor' : null"
    [attr.stroke-width]="shape().strokeWidth ?? null"
    stroke-linecap="round"
    stroke-linejoin="round"
  />`,
  host: { viewBox: '0 0 24 24', 'aria-hidden': 'true', focusable: 'false' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineIcon {
  readonly appLineIcon = input.required<IconName>();
  protected readonly shape = computed<IconShape>(() => ICONS[this.appLineIcon()]);
}
