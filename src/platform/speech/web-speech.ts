import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Speech, speaksLanguage, SpeechVoice, SpokenEnd, Utterance } from './speech';

// Chromium lists its voices a moment after the first ask.
const VOICE_LIST_WAIT_MS = 1000;

/** The browser's speech synthesis; a browser without it has no voices. */
@Injectable()
export class WebSpeech extends Speech {
  private readonly window = inject(DOCUMENT).defaultView;

  private get synthesis(): SpeechSynthesis | undefined {
    return this.window?.speechSynthesis;
  }

  async voices(language: 'ur' | 'en'): Promise<SpeechVoice[]> {
    return (await this.engineVoices())
      .filter((voice) => speaksLanguage(voice, language))
      .map((voice) => ({ id: voice.voiceURI, name: voice.name, lang: voice.lang }));
  }

  speak(utterance: Utterance): Promise<SpokenEnd> {
    const synthesis = this.synthesis;
    const Said = this.window?.SpeechSynthesisUtterance;
    if (!synthesis || !Said) return Promise.reject(new Error('No speech synthesis'));
    const said = new Said(utterance.text);
    said.lang = utterance.lang;
    said.rate = utterance.rate;
    const voice = synthesis.getVoices().find((one) => one.voiceURI === utterance.voiceId);
    if (voice) said.voice = voice;
    return new Promise<SpokenEnd>((resolve, reject) => {
      said.onend = () => resolve('done');
      said.onerror = (event) => {
        // Cut off by another speaker; after our own stop nobody waits for the answer.
        if (event.error === 'interrupted' || event.error === 'canceled') resolve('interrupted');
        else reject(new Error(`Speech failed: ${event.error}`));
      };
      // A sentence handed over while another is still queued would wait behind it.
      if (synthesis.speaking || synthesis.pending) synthesis.cancel();
      synthesis.speak(said);
    });
  }

  stop(): void {
    this.synthesis?.cancel();
  }

  canInstallVoices(): boolean {
    return false;
  }

  openInstall(): Promise<void> {
    return Promise.resolve();
  }

  private engineVoices(): Promise<SpeechSynthesisVoice[]> {
    const synthesis = this.synthesis;
    if (!synthesis) return Promise.resolve([]);
    const listed = synthesis.getVoices();
    if (listed.length > 0) return Promise.resolve(listed);
    return new Promise((resolve) => {
      const done = () => {
        this.window?.clearTimeout(timer);
        synthesis.removeEventListener('voiceschanged', done);
        resolve(synthesis.getVoices());
      };
      const timer = this.window?.setTimeout(done, VOICE_LIST_WAIT_MS);
      synthesis.addEventListener('voiceschanged', done);
    });
  }
}
