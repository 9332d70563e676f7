/*
 * Draws a toggle button over the shared player: a click opens the bar and starts speech, or stops
 * and closes it, and the player's signals flow back into the pressed state and the label. Pressed
 * is already true while voices are being looked up.
 */
import { Component, computed, inject } from '@angular/core';
import { FeatureTexts } from '../../../app/interface-language/feature-texts';
import { ListenPlayer } from './listen-player';

/** The title-bar control that reads the article aloud; pressed while it is being read. */
@Component({
  selector: 'app-listen-button',
  template: `<button
    type="button"
    class="toolbar-button listen-button"
    [attr.aria-pressed]="player.speaking()"
    [attr.aria-label]="label()"
    [attr.lang]="lang()"
    (click)="player.toggle()"
  >
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
      <path
        d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z"
        fill="currentColor"
        stroke="currentColor"
        stroke-width="1.4"
        stroke-linejoin="round"
      />
      <path
        d="M15 9a4.2 4.2 0 0 1 0 6M17.6 6.4a8 8 0 0 1 0 11.2"
        fill="none"
        stroke="currentColor"
        stroke-width="1.8"
        stroke-linecap="round"
      />
    </svg>
  </button>`,
})
export class ListenButton {
  readonly player = inject(ListenPlayer);
  private readonly features = inject(FeatureTexts);
  private readonly texts = computed(() => this.features.textsFor(this.player.language()));
  readonly label = computed(() => this.texts().t('listen.listen'));
  /**
   * Taken from the same texts as the label, so the language declared on the button matches the
   * words a screen reader has to pronounce.
   */
  readonly lang = computed(() => this.texts().lang);
}
