/** A voice the speech engine offers. */
export interface SpeechVoice {
  /** Stable across runs, so that a chosen voice can be kept. */
  id: string;
  name: string;
  /** Language tag, such as "ur-PK". */
  lang: string;
}

/** One sentence to say. */
export interface Utterance {
  text: string;
  /** Language tag, such as "ur-PK" or "en". */
  lang: string;
  /** 1 is the engine's normal speed. */
  rate: number;
  /** One of `voices()`; the engine's own choice for the language when unset. */
  voiceId?: string;
}

/**
 * How an utterance ended: said in full, or cut off by something else than `stop()` (another app
 * or a call taking the audio), where the engine reports that.
 */
export type SpokenEnd = 'done' | 'interrupted';

/** The platform's speech engine. */
export abstract class Speech {
  /** The voices for a language ("UR" speaks with "ur-*" voices); empty when there are none. */
  abstract voices(language: 'ur' | 'en'): Promise<SpeechVoice[]>;
  /**
   * Says one utterance in place of whatever is being said. Resolves when it ends; rejects when
   * the engine fails. After `stop()` it may never settle.
   */
  abstract speak(utterance: Utterance): Promise<SpokenEnd>;
  abstract stop(): void;
  /** Whether the engine has a screen of its own for installing voices. */
  abstract canInstallVoices(): boolean;
  abstract openInstall(): Promise<void>;
}

/** Whether a voice's language tag is of the language ("ur" takes "ur-PK" and "ur_IN"). */
export function speaksLanguage(voice: Pick<SpeechVoice, 'lang'>, language: string): boolean {
  const tag = voice.lang.toLowerCase().replace('_', '-');
  return tag === language || tag.startsWith(language + '-');
}
