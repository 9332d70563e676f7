import { Injectable } from '@angular/core';
import type { SpeechSynthesisVoice as PluginVoice } from '@capacitor-community/text-to-speech';
import { Speech, speaksLanguage, SpeechVoice, SpokenEnd, Utterance } from './speech';

type Plugin = (typeof import('@capacitor-community/text-to-speech'))['TextToSpeech'];

/**
 * The phone's own speech engine. The plugin names voices by their place in its list, so the list
 * it gave last is kept to find a chosen voice again. It reports no loss of the audio to a call.
 */
@Injectable()
export class CapacitorSpeech extends Speech {
  private plugin?: Promise<Plugin>;
  private listed: PluginVoice[] = [];

  async voices(language: 'ur' | 'en'): Promise<SpeechVoice[]> {
    const plugin = await this.load();
    const { voices } = await plugin.getSupportedVoices();
    this.listed = voices;
    const matching = voices.filter((voice) => speaksLanguage(voice, language));
    // The engine also lists voices whose data is not on the phone: those cannot speak yet.
    const tags = [...new Set(matching.map((voice) => voice.lang))];
    const installed = await Promise.all(
      tags.map((lang) => plugin.isLanguageSupported({ lang }).then((answer) => answer.supported)),
    );
    return matching
      .filter((voice) => installed[tags.indexOf(voice.lang)])
      .map((voice) => ({ id: voice.voiceURI, name: voice.name, lang: voice.lang }));
  }

  async speak(utterance: Utterance): Promise<SpokenEnd> {
    const plugin = await this.load();
    const voice = this.listed.findIndex((one) => one.voiceURI === utterance.voiceId);
    await plugin.speak({
      text: utterance.text,
      lang: utterance.lang,
      rate: utterance.rate,
      ...(voice >= 0 ? { voice } : {}),
    });
    return 'done';
  }

  stop(): void {
    void this.load().then((plugin) => plugin.stop());
  }

  canInstallVoices(): boolean {
    return true;
  }

  async openInstall(): Promise<void> {
    await (await this.load()).openInstall();
  }

  private load(): Promise<Plugin> {
    this.plugin ??= import('@capacitor-community/text-to-speech').then((code) => code.TextToSpeech);
    return this.plugin;
  }
}
