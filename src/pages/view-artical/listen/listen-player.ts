import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import {
  DEFAULT_LANGUAGE_VOICE,
  LanguageVoice,
  ListenRate,
  ListenSettings,
  StoredListenSettings,
} from '../../../app/data/listen-settings';
import { ArticleSummary } from '../../../models/article-summary';
import { LanguageCode } from '../../../models/language';
import { isWomanCompanion, spokenForm } from '../../../models/spoken-signs';
import { Log } from '../../../platform/log/log';
import { Speech, SpeechVoice } from '../../../platform/speech/speech';
import { ListenView } from './listen-view';

/**
 * idle: nothing said yet, or the article was said to its end; starting: voices and place being
 * found; noVoice: the engine has none for the language; failed: the engine failed mid-article.
 */
export type ListenStatus = 'idle' | 'starting' | 'speaking' | 'paused' | 'noVoice' | 'failed';

const ENGINE_LANGUAGES: Record<LanguageCode, 'ur' | 'en'> = { UR: 'ur', EN: 'en' };

/** The article read aloud, one sentence at a time, from the reader's place on. */
@Injectable()
export class ListenPlayer {
  private readonly speech = inject(Speech);
  private readonly view = inject(ListenView);
  private readonly stored = inject(StoredListenSettings);
  private readonly log = inject(Log);

  /** Whether the player bar is shown. */
  readonly open = signal(false);
  readonly status = signal<ListenStatus>('idle');
  /** The sentence being spoken or paused at; -1 for none. */
  readonly current = signal(-1);
  readonly voices = signal<readonly SpeechVoice[]>([]);
  /** The chosen voice; undefined leaves the choice to the engine. */
  readonly voiceId = signal<string | undefined>(undefined);
  readonly rate = signal<ListenRate>(DEFAULT_LANGUAGE_VOICE.rate);
  /** The article's language, which the bar and the voices follow. */
  readonly language = signal<LanguageCode>('EN');
  readonly speaking = computed(() => ['starting', 'speaking'].includes(this.status()));

  private article?: ArticleSummary;
  private woman = false;
  private settings: ListenSettings = {};
  private voicesFound = false;
  /** Counts every start and stop, so that the end of a sentence cut short moves nothing on. */
  private turn = 0;
  private releaseTaps?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.close());
  }

  /** The article shown, set by the reader once its parameters are known. */
  prepare(article: ArticleSummary, language: LanguageCode): void {
    this.article = article;
    this.language.set(language);
    this.woman = isWomanCompanion(article);
  }

  canInstallVoices(): boolean {
    return this.speech.canInstallVoices();
  }

  /** The title bar's control: opens the bar and starts speaking, or stops and closes it. */
  toggle(): void {
    if (this.open()) this.close();
    else void this.listen();
  }

  /** Opens the bar and speaks from the first sentence on screen. */
  async listen(): Promise<void> {
    if (!this.article) return;
    const turn = ++this.turn;
    // The place is taken from the screen as it was tapped, before the bar changes its layout.
    const place = this.view.firstOnScreen(this.language());
    this.open.set(true);
    this.releaseTaps ??= this.view.onParagraphTap(this.language(), (index) => {
      if (this.voicesFound) this.play(index);
    });
    this.status.set('starting');
    try {
      const [found, at] = await Promise.all([this.findVoices(), place]);
      if (!found || turn !== this.turn) return;
      this.play(at, turn);
    } catch (error: unknown) {
      if (turn === this.turn) this.failed(error);
    }
  }

  /** The bar's play/pause button. */
  playPause(): void {
    if (this.speaking()) this.pause();
    else if (this.current() >= 0) this.play(this.current());
    else void this.listen();
  }

  pause(): void {
    if (!this.speaking()) return;
    this.cut();
    this.status.set(this.current() >= 0 ? 'paused' : 'idle');
  }

  next(): void {
    this.moveTo(this.current() + 1);
  }

  previous(): void {
    this.moveTo(Math.max(0, this.current() - 1));
  }

  setRate(rate: ListenRate): void {
    this.rate.set(rate);
    this.keepChoice();
  }

  setVoice(voiceId: string | undefined): void {
    this.voiceId.set(voiceId);
    this.keepChoice();
  }

  openInstall(): void {
    this.speech.openInstall().catch((error: unknown) => this.log.error(error));
  }

  /** The reader was left: speech stops where it was, to be taken up on coming back. */
  stop(): void {
    if (this.status() === 'starting') this.turn++;
    this.pause();
  }

  close(): void {
    if (this.speaking()) this.cut();
    else this.turn++;
    this.releaseTaps?.();
    this.releaseTaps = undefined;
    this.view.show(undefined, this.language());
    this.open.set(false);
    this.status.set('idle');
    this.current.set(-1);
  }

  /** Speaks from one sentence on; a new start cuts off what was being said. */
  private play(index: number, turn?: number): void {
    if (this.speaking() && turn === undefined) this.cut();
    const mine = turn ?? ++this.turn;
    this.status.set('speaking');
    void this.speakFrom(index, mine);
  }

  private async speakFrom(index: number, turn: number): Promise<void> {
    const sentences = this.view.sentences(this.language());
    for (let at = index; at < sentences.length; at++) {
      this.current.set(at);
      this.view.show(at, this.language());
      try {
        const end = await this.speech.speak({
          text: spokenForm(sentences[at], this.language(), this.woman),
          lang: this.voiceLang(),
          rate: this.rate(),
          voiceId: this.voiceId(),
        });
        if (turn !== this.turn) return;
        if (end === 'interrupted') {
          this.turn++;
          this.status.set('paused');
          return;
        }
      } catch (error: unknown) {
        if (turn === this.turn) this.failed(error);
        return;
      }
    }
    if (turn !== this.turn) return;
    this.turn++;
    this.status.set('idle');
    this.current.set(-1);
    this.view.show(undefined, this.language());
  }

  private moveTo(index: number): void {
    const count = this.view.sentences(this.language()).length;
    if (index >= count || index < 0) return;
    if (this.speaking()) {
      this.play(index);
    } else {
      this.current.set(index);
      this.view.show(index, this.language());
      if (this.status() !== 'noVoice') this.status.set('paused');
    }
  }

  /** A new voice or speed is heard from the start of the sentence being said. */
  private keepChoice(): void {
    const chosen: LanguageVoice = { rate: this.rate() };
    const voice = this.voiceId();
    if (voice !== undefined) chosen.voice = voice;
    this.settings = { ...this.settings, [this.language()]: chosen };
    this.stored.save(this.settings, undefined);
    if (this.status() === 'speaking') this.play(this.current());
  }

  /** Whether the engine has a voice for the language; the chosen one is taken if it still has it. */
  private async findVoices(): Promise<boolean> {
    if (!this.voicesFound) {
      const [voices, stored] = await Promise.all([
        this.speech.voices(ENGINE_LANGUAGES[this.language()]),
        this.stored.read(),
      ]);
      this.settings = stored.value ?? {};
      const chosen = this.settings[this.language()] ?? DEFAULT_LANGUAGE_VOICE;
      this.voices.set(voices);
      this.rate.set(chosen.rate);
      this.voiceId.set(
        voices.some((voice) => voice.id === chosen.voice) ? chosen.voice : undefined,
      );
      // With none, the next tap asks again: a voice may have been installed meanwhile.
      this.voicesFound = voices.length > 0;
    }
    if (!this.voicesFound) this.status.set('noVoice');
    return this.voicesFound;
  }

  private voiceLang(): string {
    const voices = this.voices();
    return (voices.find((voice) => voice.id === this.voiceId()) ?? voices[0])?.lang ?? '';
  }

  private cut(): void {
    this.turn++;
    this.speech.stop();
  }

  private failed(error: unknown): void {
    this.log.error(error);
    this.turn++;
    this.speech.stop();
    this.status.set('failed');
    this.view.show(undefined, this.language());
  }
}
