/*
 * Offers save, find and refresh as menu items over a backdrop that covers the page. The component
 * does none of these actions and holds no open state: it emits outputs, and the parent carries
 * them out and takes the menu away. An item goes through `choose`, which reports the closing first
 * and the action second; the backdrop and Escape report the closing alone.
 */
import {
  afterNextRender,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { FeatureTexts } from '../../../app/interface-language/feature-texts';
import { LanguageCode } from '../../../models/language';

/** The menu of the title bar's buttons that a narrow screen has no room for: save, find, refresh. */
@Component({
  selector: 'app-reader-more-menu',
  template: `
    <div class="more-backdrop" aria-hidden="true" (click)="closed.emit()"></div>
    <div
      class="more-menu"
      role="menu"
      [attr.aria-label]="texts().t('reader.more')"
      [attr.lang]="texts().lang"
      (keydown.escape)="closed.emit()"
    >
      @if (canSave()) {
        <button
          type="button"
          role="menuitemcheckbox"
          class="more-item more-save"
          [attr.dir]="texts().dir"
          [attr.aria-checked]="saved()"
          (click)="choose(save)"
        >
          <span class="more-check" aria-hidden="true">{{ saved() ? '✓' : '' }}</span>
          {{ texts().t('reader.save') }}
        </button>
      }
      <button
        type="button"
        role="menuitem"
        class="more-item more-find"
        [attr.dir]="texts().dir"
        (click)="choose(find)"
      >
        <span class="more-check" aria-hidden="true"></span>
        {{ texts().t('reader.find') }}
      </button>
      <button
        type="button"
        role="menuitem"
        class="more-item more-refresh"
        [attr.dir]="texts().dir"
        (click)="choose(refresh)"
      >
        <span class="more-check" aria-hidden="true"></span>
        {{ texts().t('reader.refresh') }}
      </button>
    </div>
  `,
  styles: `
    .more-backdrop {
      position: fixed;
      inset: 0;
      z-index: 20000;
    }
    /* Under the button, at the title bar's end; its items follow their own language. */
    .more-menu {
      position: fixed;
      inset-inline-end: 0.5rem;
      top: calc(var(--ion-safe-area-top, 0px) + 3.25rem);
      z-index: 20001;
      min-inline-size: 12rem;
      padding-block: 0.25rem;
      border-radius: 6px;
      background: var(--sorvelle-surface);
      color: var(--sorvelle-text);
      box-shadow: 0 6px 20px var(--sorvelle-shadow);
    }
    .more-item {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      inline-size: 100%;
      min-block-size: 48px;
      padding-inline: 0.75rem 1rem;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      font-size: var(--size-control);
      text-align: start;
      white-space: nowrap;
      cursor: pointer;
    }
    .more-menu[lang='ur'] .more-item {
      font-family: var(--face-urdu);
      line-height: var(--line-urdu);
    }
    .more-item:active {
      background: var(--sorvelle-press);
    }
    /* Save keeps its own button in the title bar but on the narrowest screens. */
    @media (min-width: 24.0625rem) {
      .more-save {
        display: none;
      }
    }
    .more-check {
      inline-size: 1em;
    }
  `,
})
export class ReaderMoreMenu {
  readonly language = input.required<LanguageCode>();
  /**
   * False unless the parent binds it, which leaves the save item out of the menu, so that find
   * comes first.
   */
  readonly canSave = input(false);
  /**
   * Drives both the drawn tick and `aria-checked`. Pressing save doesn't change it here; the
   * parent has to pass the new value in.
   */
  readonly saved = input(false);
  readonly save = output<void>();
  readonly refresh = output<void>();
  readonly find = output<void>();
  /**
   * A request to close, not a notice that the menu has closed: it stays drawn until the parent
   * removes it.
   */
  readonly closed = output<void>();
  private readonly features = inject(FeatureTexts);
  /** The article's language, or Urdu with the Urdu interface. */
  readonly texts = computed(() => this.features.textsFor(this.language()));

  constructor() {
    // Keys reach the menu at once, and Escape closes it.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // The items don't exist yet while the constructor runs, so the query waits for the next
    // render, and it runs once for each menu created. The host element is fetched beforehand
    // because `inject` works only during construction, not in this later callback.
    afterNextRender(() => host.querySelector<HTMLElement>('.more-item')?.focus());
  }

  /**
   * Takes anything with an `emit`, so the template can hand over the `save`, `find` or `refresh`
   * output itself and one method serves all three.
   */
  choose(action: { emit(): void }): void {
    // Outputs call their listeners synchronously, so the parent's handler for `closed` has
    // finished before the action's begins: pressing find gives `closed`, then `find`.
    this.closed.emit();
    action.emit();
  }
}
