import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/** A file ready to be sent as an upload part. */
export interface UploadFile {
  name: string;
  blob: Blob;
}

const tempFiles = new Map<string, UploadFile>();

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The last segment of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Keeps a picked or re-encoded file under a temporary path "tmp/<id>/<name>", which the rest of the
 * app passes around like a file path (the browser has no real ones).
 */
export function registerTempFile(file: Blob, name: string): string {
  const safeName = name.replace(/[/\\]/g, '_') || 'file';
  const path = `tmp/${randomId()}/${safeName}`;
  tempFiles.set(path, { name: safeName, blob: file });
  return path;
}

function base64ToBlob(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/** The file at `path`: a registered temporary file, or on Android a file of the device. */
export async function readFileForUpload(path: string): Promise<UploadFile> {
  const registered = tempFiles.get(path);
  if (registered) return registered;
  if (Capacitor.isNativePlatform()) {
    const { data } = await Filesystem.readFile({ path });
    return { name: fileNameOf(path), blob: typeof data === 'string' ? base64ToBlob(data) : data };
  }
  throw new Error(`File not found: ${fileNameOf(path)}`);
}
