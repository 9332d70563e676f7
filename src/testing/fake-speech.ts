import {
  Speech,
  speaksLanguage,
  SpeechVoice,
  SpokenEnd,
  Utterance,
} from '../platform/speech/speech';

/** One utterance handed to the fake engine, which a test ends, cuts off or fails. */
export interface FakeUtterance extends Utterance {
  end(): void;
  interrupt(): void;
  fail(error?: unknown): void;
}

/** Records what was said; nothing ends until the test says so. */
export class FakeSpeech extends Speech {
  engineVoices: SpeechVoice[] = [
    { id: 'ur-1', name: 'اردو', lang: 'ur-PK' },
    { id: 'ur-2', name: 'اردو ۲', lang: 'ur-IN' },
    { id: 'en-1', name: 'English', lang: 'en-GB' },
  ];
  installable = false;
  readonly said: FakeUtterance[] = [];
  stops = 0;
  installsOpened = 0;

  voices(language: 'ur' | 'en'): Promise<SpeechVoice[]> {
    return Promise.resolve(this.engineVoices.filter((voice) => speaksLanguage(voice, language)));
  }

  speak(utterance: Utterance): Promise<SpokenEnd> {
    return new Promise((resolve, reject) => {
      this.said.push({
        ...utterance,
        end: () => resolve('done'),
        interrupt: () => resolve('interrupted'),
        fail: (error: unknown = new Error('engine failed')) => reject(error),
      });
    });
  }

  stop(): void {
    this.stops++;
  }

  canInstallVoices(): boolean {
    return this.installable;
  }

  openInstall(): Promise<void> {
    this.installsOpened++;
    return Promise.resolve();
  }

  /** The texts said so far, in order. */
  texts(): string[] {
    return this.said.map((utterance) => utterance.text);
  }

  last(): FakeUtterance {
    const last = this.said.at(-1);
    if (!last) throw new Error('Nothing was said');
    return last;
  }
}
