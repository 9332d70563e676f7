/*
 * Drives the adapter against a fake text-to-speech plugin with fixed voices and installed
 * languages, whose speaking, stopping and install calls land in one shared list. The adapter loads
 * the plugin by a dynamic import, which vi.mock intercepts too, so the tests can compare that list
 * with what should have reached the engine.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { CapacitorSpeech } from './capacitor-speech';

/**
 * Hoisted because vi.mock moves above the imports and its factory reads this object. The ur-XX
 * voice is listed while its language is not installed, so voices() must leave it out.
 */
const phone = vi.hoisted(() => ({
  calls: [] as unknown[],
  voices: [
    { voiceURI: 'en-us-x-1', name: 'English', lang: 'en-US', default: true, localService: true },
    { voiceURI: 'ur-pk-x-1', name: 'اردو ۱', lang: 'ur-PK', default: false, localService: true },
    { voiceURI: 'ur-in-x-2', name: 'اردو ۲', lang: 'ur-IN', default: false, localService: true },
    { voiceURI: 'ur-xx-net', name: 'اردو ۳', lang: 'ur-XX', default: false, localService: false },
  ],
  installed: ['en-US', 'ur-PK', 'ur-IN'],
}));

vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: {
    getSupportedVoices: () => Promise.resolve({ voices: phone.voices }),
    isLanguageSupported: ({ lang }: { lang: string }) =>
      Promise.resolve({ supported: phone.installed.includes(lang) }),
    speak: (options: unknown) => Promise.resolve(void phone.calls.push(options)),
    stop: () => Promise.resolve(void phone.calls.push('stop')),
    openInstall: () => Promise.resolve(void phone.calls.push('openInstall')),
  },
}));

describe('CapacitorSpeech', () => {
  beforeEach(() => {
    // The list outlives a test, so it is emptied in place before each one.
    phone.calls.length = 0;
    TestBed.configureTestingModule({ providers: [CapacitorSpeech] });
  });

  it('offers the installed voices of the language and names a chosen one by its place in the list', async () => {
    const speech = TestBed.inject(CapacitorSpeech);
    const voices = await speech.voices('ur');
    expect(voices).toEqual([
      { id: 'ur-pk-x-1', name: 'اردو ۱', lang: 'ur-PK' },
      { id: 'ur-in-x-2', name: 'اردو ۲', lang: 'ur-IN' },
    ]);
    // The voice is sent as its index in the plugin's full list: ur-in-x-2 is index 1 of the two
    // voices offered, but index 2 once the English voice is counted.
    expect(
      await speech.speak({ text: 'سلام', lang: 'ur-IN', rate: 1.5, voiceId: 'ur-in-x-2' }),
    ).toBe('done');
    await speech.speak({ text: 'سلام', lang: 'ur-PK', rate: 1 });
    expect(phone.calls).toEqual([
      { text: 'سلام', lang: 'ur-IN', rate: 1.5, voice: 2 },
      { text: 'سلام', lang: 'ur-PK', rate: 1 },
    ]);
  });

  it('hands stopping and the install screen to the engine', async () => {
    const speech = TestBed.inject(CapacitorSpeech);
    expect(speech.canInstallVoices()).toBe(true);
    // There is no promise to await here. The call waits on the same plugin promise as
    // openInstall() and was queued first, so awaiting the latter shows both in this order.
    speech.stop();
    await speech.openInstall();
    expect(phone.calls).toEqual(['stop', 'openInstall']);
  });
});
