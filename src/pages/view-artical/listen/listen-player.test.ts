/*
 * Drives the player through a fake speech engine and a fake view, with no page drawn. A test
 * starts the player, then ends, fails or interrupts the last utterance by hand, and compares what
 * the engine was given with what the view was told to mark. The player moves on in promises, so a
 * test settles before it looks at anything that follows an engine event.
 */
import { TestBed } from '@angular/core/testing';
import { LISTEN_SETTINGS_STORE_KEY } from '../../../app/data/listen-settings';
import { ArticleSummary } from '../../../models/article-summary';
import { LanguageCode } from '../../../models/language';
import { FakePlatform } from '../../../testing/fake-platform';
import { settle } from '../../../testing/settle';
import { ListenPlayer } from './listen-player';
import { ListenView } from './listen-view';

/** The reader's drawn sentences, without a screen: where the reader is, and what is marked. */
class FakeListenView extends ListenView {
  drawn = ['پہلا جملہ۔', 'رسول اللہ ﷺ نے فرمایا۔', 'حضرت ابوبکرؓ آئے۔', 'آخری جملہ۔'];
  onScreen = 0;
  /**
   * Every call to show() in order; an undefined entry means the mark was taken away.
   */
  marked: (number | undefined)[] = [];
  /**
   * Set while the player listens for taps and undefined again once it lets go, so a test can both
   * send a tap and check the release.
   */
  tap?: (index: number) => void;

  sentences(): readonly string[] {
    return this.drawn;
  }

  firstOnScreen(): Promise<number> {
    return Promise.resolve(this.onScreen);
  }

  show(index: number | undefined): void {
    this.marked.push(index);
  }

  onParagraphTap(_language: LanguageCode, handler: (index: number) => void): () => void {
    this.tap = handler;
    return () => (this.tap = undefined);
  }
}

const article = (Categories: string) =>
  ({ ID: 7, Title: 'ابوبکر', Categories }) as unknown as ArticleSummary;

describe('ListenPlayer', () => {
  let platform: FakePlatform;
  let view: FakeListenView;
  let player: ListenPlayer;

  // A function, because the platform is replaced before each test and does not exist yet when this
  // line runs.
  const speech = () => platform.speech;

  function start(language: LanguageCode = 'UR', categories = '[7]'): Promise<void> {
    // The article has to be set first: without one, toggling starts nothing.
    player.prepare(article(categories), language);
    player.toggle();
    return settle();
  }

  /** The current utterance ends, and the next one is handed over. */
  async function endSentence(): Promise<void> {
    speech().last().end();
    await settle();
  }

  beforeEach(() => {
    platform = new FakePlatform();
    view = new FakeListenView();
    // The view is given as a value, so the object a test changes is the very one the player reads.
    TestBed.configureTestingModule({
      providers: [...platform.providers(), ListenPlayer, { provide: ListenView, useValue: view }],
    });
    player = TestBed.inject(ListenPlayer);
  });

  it('speaks the sentences in order from the first one on screen, marking each, with the signs said', async () => {
    view.onScreen = 1;
    await start('UR');
    expect(player.open()).toBe(true);
    expect(player.speaking()).toBe(true);
    await endSentence();
    await endSentence();
    expect(speech().texts()).toEqual([
      'رسول اللہ صلی اللہ علیہ وسلم نے فرمایا۔',
      'حضرت ابوبکر رضی اللہ عنہ آئے۔',
      'آخری جملہ۔',
    ]);
    expect(speech().last()).toMatchObject({ lang: 'ur-PK', rate: 1, voiceId: undefined });
    // Starting at index 1 of four sentences gives three marks; the end of the last one then adds
    // an undefined entry.
    expect(view.marked).toEqual([1, 2, 3]);
    await endSentence();
    expect(player.status()).toBe('idle');
    expect(player.current()).toBe(-1);
    expect(view.marked.at(-1)).toBeUndefined();
    // The bar stays open at the end, ready to start again.
    expect(player.open()).toBe(true);
  });

  it('speaks of a woman companion as a woman, by the article’s categories', async () => {
    view.onScreen = 2;
    // Same sentence as in the first test, but the added category turns the spoken blessing into
    // its feminine form.
    await start('UR', '[7][8]');
    expect(speech().texts()).toEqual(['حضرت ابوبکر رضی اللہ عنہا آئے۔']);
  });

  it('pauses, and resumes from the start of the sentence it paused in', async () => {
    await start();
    await endSentence();
    player.playPause();
    expect(player.status()).toBe('paused');
    // Pausing also advances the player's turn number, so the run waiting on this utterance finds
    // its number out of date and returns.
    expect(speech().stops).toBe(1);
    // The cut-off sentence's end, if the engine sends one, moves nothing on.
    speech().last().end();
    await settle();
    expect(speech().said).toHaveLength(2);
    expect(player.current()).toBe(1);
    player.playPause();
    await settle();
    expect(player.status()).toBe('speaking');
    expect(speech().texts().slice(-1)).toEqual(['رسول اللہ صلی اللہ علیہ وسلم نے فرمایا۔']);
  });

  it('steps to the next and previous sentence, speaking at once while speaking', async () => {
    await start('EN');
    // The run under way keeps the list it began with; next() starts a new run, which reads these
    // three sentences from the view.
    view.drawn = ['One.', 'Two.', 'Three.'];
    player.next();
    await settle();
    expect(player.current()).toBe(1);
    expect(speech().texts().at(-1)).toBe('Two.');
    // The first step goes from 1 to 0 and the second is held at 0, so the first sentence is simply
    // begun again.
    player.previous();
    player.previous();
    await settle();
    expect(player.current()).toBe(0);
    expect(speech().texts().at(-1)).toBe('One.');
    player.pause();
    player.next();
    player.next();
    player.next();
    await settle();
    // Paused, a step only moves the mark, and stops at the last sentence.
    expect(player.current()).toBe(2);
    expect(speech().texts().at(-1)).toBe('One.');
    expect(player.status()).toBe('paused');
  });

  it('keeps a chosen speed and voice per language, and says the sentence again with them', async () => {
    await start('UR');
    player.setRate(1.5);
    await settle();
    expect(speech().last()).toMatchObject({ text: 'پہلا جملہ۔', rate: 1.5, lang: 'ur-PK' });
    player.setVoice('ur-2');
    await settle();
    // The language tag comes from the chosen voice: ur-2 brings ur-IN, where the engine's default
    // choice used ur-PK from the first voice in the list.
    expect(speech().last()).toMatchObject({ text: 'پہلا جملہ۔', voiceId: 'ur-2', lang: 'ur-IN' });
    expect(platform.store.data.get(LISTEN_SETTINGS_STORE_KEY)).toEqual({
      UR: { rate: 1.5, voice: 'ur-2' },
    });
  });

  it('starts with the speed and voice kept for the language, unless the voice has gone', async () => {
    platform.store.data.set(LISTEN_SETTINGS_STORE_KEY, {
      UR: { rate: 1.25, voice: 'ur-2' },
      EN: { rate: 2, voice: 'en-gone' },
    });
    await start('UR');
    expect(speech().last()).toMatchObject({ rate: 1.25, voiceId: 'ur-2' });
    expect(player.voices().map((voice) => voice.id)).toEqual(['ur-1', 'ur-2']);

    // A player looks up voices and settings once and keeps them when it finds a voice, so the
    // second language gets a player of its own.
    const english = TestBed.runInInjectionContext(() => new ListenPlayer());
    english.prepare(article('[7]'), 'EN');
    english.toggle();
    await settle();
    // The missing voice falls back to the engine's choice, while the speed kept beside it still
    // applies.
    expect(speech().last()).toMatchObject({ rate: 2, voiceId: undefined, lang: 'en-GB' });
  });

  it('with no voice for the language says so and speaks nothing, and asks again on the next try', async () => {
    speech().engineVoices = [{ id: 'en-1', name: 'English', lang: 'en-US' }];
    await start('UR');
    expect(player.status()).toBe('noVoice');
    expect(player.open()).toBe(true);
    expect(speech().said).toEqual([]);
    // The tap handler is in place as soon as the bar opens, but it does nothing until voices have
    // been found.
    view.tap?.(2);
    expect(speech().said).toEqual([]);

    speech().engineVoices.push({ id: 'ur-9', name: 'اردو', lang: 'ur_PK' });
    // No sentence is current yet, so this goes through listen() and repeats the voice search,
    // which now finds the one just added.
    player.playPause();
    await settle();
    expect(player.status()).toBe('speaking');
    expect(speech().last().voiceId).toBeUndefined();
  });

  it('stops with an error state on an engine error, and plays again from that sentence', async () => {
    await start();
    await endSentence();
    speech().last().fail();
    await settle();
    expect(player.status()).toBe('failed');
    expect(platform.log.errors).toHaveLength(1);
    // A failure clears the mark but keeps the current index at 1, and that is where play takes up
    // again.
    player.playPause();
    await settle();
    expect(player.status()).toBe('speaking');
    expect(speech().texts().at(-1)).toBe('رسول اللہ صلی اللہ علیہ وسلم نے فرمایا۔');
  });

  it('pauses when the engine reports that something else took the audio', async () => {
    await start();
    speech().last().interrupt();
    await settle();
    // The utterance ends as interrupted instead of failing, so the run stops at this sentence,
    // with no error status and no move to the next.
    expect(player.status()).toBe('paused');
    expect(speech().said).toHaveLength(1);
  });

  it('a tap on a paragraph while the bar is open speaks from there', async () => {
    await start();
    view.tap?.(3);
    await settle();
    expect(speech().texts().at(-1)).toBe('آخری جملہ۔');
    // With the bar open, toggling closes it, which also gives up the tap handler.
    player.toggle();
    expect(player.open()).toBe(false);
    expect(view.tap).toBeUndefined();
  });

  it('leaving the screen mid-sentence stops the engine, and nothing is said after', async () => {
    await start();
    player.stop();
    expect(speech().stops).toBe(1);
    expect(player.status()).toBe('paused');
    speech().last().end();
    await settle();
    expect(speech().said).toHaveLength(1);

    player.playPause();
    await settle();
    // Destroying the injector closes the player. It is speaking again by now, so closing cuts the
    // engine off a second time.
    TestBed.resetTestingModule();
    expect(speech().stops).toBe(2);
    expect(player.open()).toBe(false);
  });

  it('closing before the voices are known starts nothing', async () => {
    player.prepare(article('[7]'), 'UR');
    player.toggle();
    // Both toggles run before the voice search resolves. The second advances the turn number, so
    // when the search does finish, its result starts no speech.
    player.toggle();
    await settle();
    expect(speech().said).toEqual([]);
    expect(player.status()).toBe('idle');
  });
});
