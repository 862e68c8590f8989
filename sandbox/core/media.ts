import { randomBytes } from 'node:crypto';
import { mkdirSync, promises as fs } from 'node:fs';
import { join } from 'node:path';
import type { ImageKind } from '../http/validate';

/**
 * Uploaded pictures. Names are random and chosen here, never taken from the upload, so nothing a client sends
 * can pick a path. Avatars live in "<data>/avatars" (served); PAN pictures in "<data>/pan" (never served).
 */
export async function storeUpload(
  dataDir: string,
  folder: 'avatars' | 'pan',
  kind: ImageKind,
  data: Buffer,
): Promise<string> {
  const dir = join(dataDir, folder);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  await fs.writeFile(join(dir, name), data, { mode: 0o600 });
  return name;
}

export const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp)$/;

export async function removeUpload(
  dataDir: string,
  folder: 'avatars' | 'pan',
  name: string | null,
): Promise<void> {
  if (!name || !STORED_NAME.test(name)) return;
  await fs.rm(join(dataDir, folder, name), { force: true });
}
