import { vi } from 'vitest';
import { CapacitorBrowserLauncher } from './capacitor-browser-launcher';

const native = vi.hoisted(() => ({
  installed: false,
  opened: [] as string[],
  refusal: undefined as Error | undefined,
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.installed },
}));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: ({ url }: { url: string }) => {
      native.opened.push(url);
      return native.refusal ? Promise.reject(native.refusal) : Promise.resolve({ completed: true });
    },
  },
}));

const STORE_LINK = 'market://details?id=com.Kestrany.SorvelleLite';

describe('CapacitorBrowserLauncher', () => {
  let windowOpen: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    native.installed = false;
    native.opened = [];
    native.refusal = undefined;
    windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
  });

  afterEach(() => windowOpen.mockRestore());

  it('in the installed app hands the address to the phone, which opens the store app', async () => {
    native.installed = true;
    await new CapacitorBrowserLauncher().open(STORE_LINK);
    expect(native.opened).toEqual([STORE_LINK]);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('in a browser opens a new tab that cannot reach back into the app', async () => {
    await new CapacitorBrowserLauncher().open('https://example.test/read/?p=7');
    expect(windowOpen).toHaveBeenCalledWith('https://example.test/read/?p=7', '_blank', 'noopener');
    expect(native.opened).toEqual([]);
  });

  it('an address no app takes ends quietly', async () => {
    native.installed = true;
    native.refusal = new Error('No app can open the URL');
    await expect(new CapacitorBrowserLauncher().open(STORE_LINK)).resolves.toBeUndefined();
  });
});
