/*
 * Tests the browser speech adapter against a hand-built window, given to it as the defaultView of
 * the injected document. The fake engine records utterances and never ends one by itself: a test
 * calls onend or onerror on the recorded object to settle the promise that speak() returned. Its
 * voice list starts empty and is filled directly or through listLate().
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebSpeech } from './web-speech';

interface Said {
  text: string;
  lang: string;
  rate: number;
  voice?: { voiceURI: string };
  onend?: () => void;
  onerror?: (event: { error: string }) => void;
}

/** A browser window with a speech engine that the test drives. */
function windowWithSpeech(voices: { voiceURI: string; name: string; lang: string }[]) {
  const listeners: (() => void)[] = [];
  const engine = {
    listed: [] as typeof voices,
    said: [] as Said[],
    cancels: 0,
    speaking: false,
    pending: false,
    getVoices: () => engine.listed,
    speak: (said: Said) => {
      engine.said.push(said);
      // Nothing sets this back, neither an end nor a cancel, so every speak() after the first
      // finds the engine busy.
      engine.speaking = true;
    },
    cancel: () => engine.cancels++,
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
    removeEventListener: () => undefined,
    /** Chromium lists its voices a moment after it is first asked. */
    listLate: () => {
      engine.listed = voices;
      listeners.forEach((listener) => listener());
    },
  };
  class Utterance implements Said {
    lang = '';
    rate = 1;
    voice?: { voiceURI: string };
    constructor(readonly text: string) {}
  }
  const view = {
    speechSynthesis: engine,
    SpeechSynthesisUtterance: Utterance,
    // The adapter takes its timers from the window, so the fake one must pass them on; without
    // them the wait for voices would throw.
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
  };
  return { engine, document: { defaultView: view } };
}

function adapter(document: unknown): WebSpeech {
  TestBed.configureTestingModule({
    providers: [WebSpeech, { provide: DOCUMENT, useValue: document }],
  });
  return TestBed.inject(WebSpeech);
}

describe('WebSpeech', () => {
  const voices = [
    { voiceURI: 'en-gb', name: 'English', lang: 'en-GB' },
    { voiceURI: 'ur-pk', name: 'اردو', lang: 'ur-PK' },
  ];

  it('waits for a voice list given late, and offers those of the language', async () => {
    // By the time voices() returns its promise it has found the list empty and added its listener,
    // so the late list reaches it and the one-second timeout is not needed.
    const { engine, document } = windowWithSpeech(voices);
    const asked = adapter(document).voices('ur');
    engine.listLate();
    expect(await asked).toEqual([{ id: 'ur-pk', name: 'اردو', lang: 'ur-PK' }]);
  });

  it('has no voices where the browser has no speech synthesis', async () => {
    expect(await adapter({ defaultView: {} }).voices('en')).toEqual([]);
  });

  it('says an utterance with its voice and speed, and tells an end, a cut and a failure apart', async () => {
    const { engine, document } = windowWithSpeech(voices);
    engine.listed = voices;
    const speech = adapter(document);

    const ended = speech.speak({ text: 'One.', lang: 'en-GB', rate: 1.5, voiceId: 'en-gb' });
    // The utterance is handed over before speak() returns, so it can be checked without awaiting
    // anything.
    expect(engine.said[0]).toMatchObject({ text: 'One.', lang: 'en-GB', rate: 1.5 });
    expect(engine.said[0].voice?.voiceURI).toBe('en-gb');
    engine.said[0].onend?.();
    expect(await ended).toBe('done');

    // Handed over while the last one still sounds: that one is cut first.
    const cut = speech.speak({ text: 'Two.', lang: 'en', rate: 1 });
    expect(engine.cancels).toBe(1);
    // An error event, yet the promise resolves: being cut off is an outcome, not a failure.
    engine.said[1].onerror?.({ error: 'interrupted' });
    expect(await cut).toBe('interrupted');

    const failed = speech.speak({ text: 'Three.', lang: 'en', rate: 1 });
    // Any code other than interrupted or canceled rejects, with the code inside the message.
    engine.said[2].onerror?.({ error: 'synthesis-failed' });
    await expect(failed).rejects.toThrow('synthesis-failed');
  });
});
