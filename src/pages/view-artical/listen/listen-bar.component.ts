import { Component, computed, inject } from '@angular/core';
import { LISTEN_RATES, ListenRate } from '../../../app/data/listen-settings';
import { amountsIn } from '../../../app/interface-language/amounts';
import { FeatureTexts } from '../../../app/interface-language/feature-texts';
import { LineIcon } from '../../shared/line-icon.component';
import { ListenPlayer } from './listen-player';

/** The player bar at the foot of the reader: play/pause, sentence steps, speed and voice. */
@Component({
  selector: 'app-listen-bar',
  templateUrl: 'listen-bar.component.html',
  styleUrl: 'listen-bar.component.scss',
  imports: [LineIcon],
})
export class ListenBar {
  readonly player = inject(ListenPlayer);
  readonly rates = LISTEN_RATES;
  private readonly features = inject(FeatureTexts);
  /** The article's language, or Urdu with the Urdu interface. */
  readonly texts = computed(() => this.features.textsFor(this.player.language()));
  /** The voices the engine lacks are the article's language's, whatever the bar speaks. */
  readonly noVoice = computed(() => {
    const texts = this.texts();
    return texts.t('listen.noVoice', { language: texts.languageName(this.player.language()) });
  });

  rateLabel(rate: ListenRate): string {
    const texts = this.texts();
    return texts.t('listen.rate', { rate: amountsIn(texts).decimal(rate) });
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
