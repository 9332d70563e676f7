import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

export const IMAGE_TYPES = ['png', 'jpg', 'gif', 'webp'] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];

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

export function imageFileName(articleId: number, type: ImageType): string {
  if (!Number.isSafeInteger(articleId) || articleId < 1) throw new Error('not an article ID');
  return `${articleId}.${type}`;
}

/**
 * Keeps one image per article: written beside its final name and renamed over it, so a reader
 * never sees half a file; an earlier image of another format is removed.
 */
export async function saveArticleImage(
  imagesDir: string,
  articleId: number,
  type: ImageType,
  bytes: Buffer,
): Promise<string> {
  await fs.mkdir(imagesDir, { recursive: true });
  const name = imageFileName(articleId, type);
  const target = path.join(imagesDir, name);
  const partial = path.join(imagesDir, `.${name}.${randomUUID()}.part`);
  try {
    await fs.writeFile(partial, bytes, { flag: 'wx' });
    await fs.rename(partial, target);
  } catch (error) {
    await fs.rm(partial, { force: true });
    throw error;
  }
  for (const other of IMAGE_TYPES) {
    if (other !== type)
      await fs.rm(path.join(imagesDir, imageFileName(articleId, other)), { force: true });
  }
  return name;
}
