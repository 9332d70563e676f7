/*
 * Replaces the browser's speech engine with one that makes no sound and finishes only on command.
 * scriptSpeech installs it and must be called before the page loads; the app then speaks through
 * the usual globals, and every utterance lands in a record on the window. The other functions read
 * that record, end or fail the current utterance, or look at the sentence highlighted on the page.
 */
import type { Page } from '@playwright/test';

export interface ScriptedVoice {
  voiceURI: string;
  name: string;
  lang: string;
}

export const TEST_VOICES: ScriptedVoice[] = [
  { voiceURI: 'test-ur', name: 'اردو', lang: 'ur-PK' },
  { voiceURI: 'test-en', name: 'English', lang: 'en-GB' },
];

/** An utterance as the page handed it to the scripted engine. */
export interface SpokenUtterance {
  text: string;
  lang: string;
  rate: number;
  voice?: string;
  /** When it was handed over, on the page's clock. */
  at: number;
}

interface ScriptedWindow {
  scriptedSpeech: {
    spoken: SpokenUtterance[];
    cancels: number;
    speakingNow(): boolean;
    end(): void;
    fail(error: string): void;
  };
}

/**
 * Puts a scripted speech engine in the page's place of the browser's, before the app starts:
 * it records each utterance and ends or fails it only when the test says so.
 */
export async function scriptSpeech(
  page: Page,
  voices: ScriptedVoice[] = TEST_VOICES,
): Promise<void> {
  // The function runs inside the page, so it can use nothing from this module but the voices
  // passed as its argument.
  await page.addInitScript((offered: ScriptedVoice[]) => {
    type Said = EventTarget & {
      text: string;
      lang: string;
      rate: number;
      voice: ScriptedVoice | null;
      onend: ((event: object) => void) | null;
      onerror: ((event: { error: string }) => void) | null;
    };
    // The one utterance being said. There is no queue: a second speak() takes its place without
    // any event.
    let current: Said | null = null;
    const record: ScriptedWindow['scriptedSpeech'] = {
      spoken: [],
      cancels: 0,
      speakingNow: () => current !== null,
      end: () => {
        const said = current;
        // Cleared before the handler runs, because a handler may speak the next sentence at once
        // and that one must remain current.
        current = null;
        said?.onend?.({});
      },
      fail: (error) => {
        const said = current;
        current = null;
        said?.onerror?.({ error });
      },
    };
    class ScriptedUtterance extends EventTarget {
      lang = '';
      rate = 1;
      voice: ScriptedVoice | null = null;
      /**
       * Events reach the app through these two properties only; nothing is dispatched to
       * listeners.
       */
      onend = null;
      onerror = null;
      constructor(readonly text: string) {
        super();
      }
    }
    const synthesis = {
      get speaking() {
        return current !== null;
      },
      pending: false,
      paused: false,
      // The voices are there from the first call, so no change of voices needs to be announced.
      getVoices: () => offered,
      speak(said: Said) {
        current = said;
        // Copies the values, so later changes to the utterance do not alter the record.
        record.spoken.push({
          text: said.text,
          lang: said.lang,
          rate: said.rate,
          voice: said.voice?.voiceURI,
          at: performance.now(),
        });
      },
      cancel() {
        // Counted even when nothing is being said.
        record.cancels++;
        const said = current;
        current = null;
        // As in browsers, a cancelled utterance reports an error instead of an end.
        said?.onerror?.({ error: 'interrupted' });
      },
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
    };
    // The browser's own property has no setter, so a plain assignment would not replace it.
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: ScriptedUtterance,
      configurable: true,
    });
    (window as unknown as ScriptedWindow).scriptedSpeech = record;
  }, voices);
}

export function spoken(page: Page): Promise<SpokenUtterance[]> {
  return page.evaluate(() => (window as unknown as ScriptedWindow).scriptedSpeech.spoken);
}

export function cancels(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as ScriptedWindow).scriptedSpeech.cancels);
}

/** The utterance being said ends, as the engine would report it. */
export function endUtterance(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as ScriptedWindow).scriptedSpeech.end());
}

export function failUtterance(page: Page, error = 'synthesis-failed'): Promise<void> {
  return page.evaluate(
    (code) => (window as unknown as ScriptedWindow).scriptedSpeech.fail(code),
    error,
  );
}

/** The text of the sentence the reader marks as spoken, if any. */
export function highlighted(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const highlight = CSS.highlights.get('listen-sentence');
    // Only the first range counts; undefined means that nothing is marked.
    const range = highlight ? [...highlight][0] : undefined;
    return range instanceof Range ? range.toString() : undefined;
  });
}

/** Whether the marked sentence lies wholly inside the reader's scrolling area. */
export function highlightInView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const range = [...(CSS.highlights.get('listen-sentence') ?? [])][0];
    const content = document.querySelectorAll(
      'ion-nav > .ion-page:not(.ion-page-hidden) ion-content',
    );
    // The last page not hidden is the one on top, and its scrolling element sits in the shadow
    // root of ion-content.
    const scroller = content[content.length - 1]?.shadowRoot?.querySelector('.inner-scroll');
    if (!(range instanceof Range) || !scroller) return false;
    const box = range.getBoundingClientRect();
    const screen = scroller.getBoundingClientRect();
    // Only the vertical edges are compared, so a sentence taller than the area is never in view.
    return box.top >= screen.top && box.bottom <= screen.bottom;
  });
}
