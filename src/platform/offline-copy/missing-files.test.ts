/*
 * Runs a small manifest through copyFiles and hands the resulting list to missingFiles, so one
 * case covers both the order and the filtering.
 */
import { copyFiles, missingFiles } from './missing-files';

describe('the offline copy’s files', () => {
  it('asks for the files the worker fetches itself first, then the missing others in order, and none kept only once used', async () => {
    const files = copyFiles({
      assetGroups: [
        { installMode: 'lazy', urls: ['/chunk-a.js', '/chunk-b.js'] },
        { installMode: 'prefetch', urls: ['/index.html', '/main.js'] },
        { installMode: 'lazy', urls: ['/assets/face.woff2'] },
        { installMode: 'lazy', updateMode: 'lazy', urls: ['/assets/chosen-face.woff2'] },
        { installMode: 'lazy' },
      ],
    });
    expect(files).toEqual([
      '/index.html',
      '/main.js',
      '/chunk-a.js',
      '/chunk-b.js',
      '/assets/face.woff2',
    ]);
    // One kept file from each install mode; taking them out must leave the other three in their
    // order.
    const kept = new Set(['/main.js', '/chunk-b.js']);
    expect(await missingFiles(files, async (file) => kept.has(file))).toEqual([
      '/index.html',
      '/chunk-a.js',
      '/assets/face.woff2',
    ]);
    // A manifest without asset groups gives an empty list instead of throwing.
    expect(copyFiles({})).toEqual([]);
  });
});
