import { promises as fs } from 'node:fs';
import path from 'node:path';
import { type PreparedBody, prepareBody } from './prepared-body';

/** The text files of a build; pictures and fonts are compressed already. */
const TEXT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

export function isCompressible(filePath: string): boolean {
  return Object.hasOwn(TEXT_TYPES, path.extname(filePath).toLowerCase());
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR';
}

/**
 * Text files compressed once per version (size and modification time) and kept in memory, so
 * that a browser gets them in brotli or gzip without the server compressing on every request.
 */
export class CompressedFiles {
  private readonly entries = new Map<string, { version: string; body: Promise<PreparedBody> }>();

  /** The prepared file, or undefined when there is no such file. */
  async get(filePath: string): Promise<PreparedBody | undefined> {
    let version: string;
    try {
      const stat = await fs.stat(filePath);
      if (!stat.isFile()) return undefined;
      version = `${stat.size}:${stat.mtimeMs}`;
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
    let entry = this.entries.get(filePath);
    if (entry?.version !== version) {
      const contentType = TEXT_TYPES[path.extname(filePath).toLowerCase()];
      const body = fs.readFile(filePath).then((bytes) => prepareBody(bytes, contentType));
      entry = { version, body };
      this.entries.set(filePath, entry);
      body.catch(() => {
        if (this.entries.get(filePath)?.body === body) this.entries.delete(filePath);
      });
    }
    try {
      return await entry.body;
    } catch (error) {
      // Removed between the look and the read, as a rebuild does.
      if (isMissing(error)) return undefined;
      throw error;
    }
  }
}
