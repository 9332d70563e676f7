import type { ShareOptions } from '@capacitor/share';
import { vi } from 'vitest';
import { CapacitorShareSheet } from './capacitor-share-sheet';
import { ShareRequest } from './share-sheet';

const native = vi.hoisted(() => ({
  installed: false,
  shared: [] as ShareOptions[],
  refusal: undefined as Error | undefined,
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.installed },
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: (options: ShareOptions) => {
      native.shared.push(options);
      return native.refusal ? Promise.reject(native.refusal) : Promise.resolve({});
    },
  },
}));

const REQUEST: ShareRequest = {
  message: 'Bilal ibn Rabah ؓ\n',
  subject: 'Sorvelle',
  files: [],
  link: 'Read it at https://example.test/read/?p=7',
};

describe('CapacitorShareSheet', () => {
  let browserShared: ShareData[];

  beforeEach(() => {
    native.installed = false;
    native.shared = [];
    native.refusal = undefined;
    browserShared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        browserShared.push(data);
        return Promise.resolve();
      },
    });
  });

  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
  });

  it.each([
    { files: [], sentFiles: undefined },
    { files: ['file:///cache/logo.png'], sentFiles: ['file:///cache/logo.png'] },
  ])(
    'in the installed app uses the phone’s sheet, with files $files',
    async ({ files, sentFiles }) => {
      native.installed = true;
      await new CapacitorShareSheet().share({ ...REQUEST, files });
      expect(native.shared).toEqual([
        {
          title: 'Sorvelle',
          text: 'Bilal ibn Rabah ؓ\nRead it at https://example.test/read/?p=7',
          files: sentFiles,
        },
      ]);
      expect(browserShared).toEqual([]);
    },
  );

  it('in a browser uses the browser’s sheet, the link inside the text', async () => {
    await new CapacitorShareSheet().share(REQUEST);
    expect(browserShared).toEqual([
      { title: 'Sorvelle', text: 'Bilal ibn Rabah ؓ\nRead it at https://example.test/read/?p=7' },
    ]);
    expect(native.shared).toEqual([]);
  });

  it('a browser without a sheet, or a sheet the reader cancels, ends quietly', async () => {
    delete (navigator as { share?: unknown }).share;
    await expect(new CapacitorShareSheet().share(REQUEST)).resolves.toBeUndefined();
    native.installed = true;
    native.refusal = new Error('Share canceled');
    await expect(new CapacitorShareSheet().share(REQUEST)).resolves.toBeUndefined();
    expect(native.shared).toHaveLength(1);
  });
});
