import { Component, computed, inject } from '@angular/core';
import { LISTEN_RATES, ListenRate } from '../../../app/data/listen-settings';
import { ListenPlayer } from './listen-player';
import { listenTexts } from './listen-texts';

/** The player bar at the foot of the reader: play/pause, sentence steps, speed and voice. */
@Component({
  selector: 'app-listen-bar',
  templateUrl: 'listen-bar.component.html',
  styleUrl: 'listen-bar.component.scss',
})
export class ListenBar {
  readonly player = inject(ListenPlayer);
  readonly rates = LISTEN_RATES;
  readonly texts = computed(() => listenTexts(this.player.language()));
  readonly lang = computed(() => (this.player.language() === 'UR' ? 'ur' : 'en'));
  readonly dir = computed(() => (this.player.language() === 'UR' ? 'rtl' : 'ltr'));

  rateLabel(rate: ListenRate): string {
    return `${rate}x`;
  }

  chooseRate(event: Event): void {
    const rate = Number((event.target as HTMLSelectElement).value);
    const offered = LISTEN_RATES.find((one) => one === rate);
    if (offered !== undefined) this.player.setRate(offered);
  }

  chooseVoice(event: Event): void {
    const id = (event.target as HTMLSelectElement).value;
    this.player.setVoice(id === '' ? undefined : id);
  }
}
