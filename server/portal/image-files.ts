import fs from 'node:fs/promises';
import path from 'node:path';
import type { ImageRepository, ImageType } from '../db/image-repository';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

function startsWith(bytes: Buffer, prefix: Buffer | string, at = 0): boolean {
  const expected = typeof prefix === 'string' ? Buffer.from(prefix, 'latin1') : prefix;
  return (
    bytes.length >= at + expected.length &&
    bytes.subarray(at, at + expected.length).equals(expected)
  );
}

/** The image format the bytes start with; the name and stated type of an upload are not trusted. */
export function imageTypeOf(bytes: Buffer): ImageType | undefined {
  if (startsWith(bytes, PNG)) return 'png';
  if (startsWith(bytes, JPEG)) return 'jpg';
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a')) return 'gif';
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8)) return 'webp';
  return undefined;
}

export const IMAGE_CONTENT_TYPES: Readonly<Record<ImageType, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

const LEGACY_NAME = /^([1-9][0-9]{0,8})\.(png|jpg|gif|webp)$/;
/** What an interrupted upload of an earlier version left beside its final name. */
const LEFTOVER_NAME = /^\..*\.part$/;

/**
 * Earlier versions kept images as `ID.EXT` files beside the database. At start, those not yet in
 * the database are taken in (the files stay where they are), and what an interrupted upload left
 * behind is removed.
 */
export async function adoptImageFolder(
  images: ImageRepository,
  imagesDir: string,
): Promise<number> {
  let names: string[];
  try {
    names = await fs.readdir(imagesDir);
  } catch {
    return 0;
  }
  let adopted = 0;
  for (const name of names) {
    if (LEFTOVER_NAME.test(name)) {
      await fs.rm(path.join(imagesDir, name), { force: true });
      continue;
    }
    const match = LEGACY_NAME.exec(name);
    if (!match) continue;
    const articleId = Number(match[1]);
    if (await images.info(articleId)) continue;
    const bytes = await fs.readFile(path.join(imagesDir, name));
    const type = imageTypeOf(bytes);
    if (type === undefined || type !== match[2]) continue;
    await images.save(articleId, type, bytes);
    adopted++;
  }
  return adopted;
}
