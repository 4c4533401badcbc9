import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type StoredObject = { contentType: string; read: () => Buffer | null; file?: string };

/**
 * The bucket: uploaded objects, kept as files in a temporary folder of this store, and demo
 * objects whose audio is generated when first read. Recordings of up to 50 MB waiting to be
 * handed in stay out of memory; one is read only while it is served.
 */
export class ObjectStore {
  private objects = new Map<string, StoredObject>();
  private uploadFolder: string | null = null;

  /** Where uploads are kept; made with the first upload and removed by `clear`. */
  get folder(): string | null {
    return this.uploadFolder;
  }

  /** A path in the folder for an upload to stream into; `putFile` or `discard` it afterwards. */
  newFile(): string {
    this.uploadFolder ??= mkdtempSync(join(tmpdir(), 'zellora-uploads-'));
    return join(this.uploadFolder, randomBytes(8).toString('hex'));
  }

  /** Stores a file made by `newFile` under the key, in place of what the key held. */
  putFile(key: string, file: string, contentType: string): void {
    this.delete(key);
    this.objects.set(key, { contentType, read: () => readFileSync(file), file });
  }

  putGenerated(key: string, contentType: string, read: () => Buffer | null): void {
    this.delete(key);
    this.objects.set(key, { contentType, read });
  }

  get(key: string): { contentType: string; body: Buffer } | undefined {
    const stored = this.objects.get(key);
    // The result is not kept, so a generated body is requested again on each get; a null from the
    // reader gives undefined, although has still reports the key.
    const body = stored?.read();
    return stored && body ? { contentType: stored.contentType, body } : undefined;
  }

  has(key: string): boolean {
    return this.objects.has(key);
  }

  delete(key: string): void {
    const file = this.objects.get(key)?.file;
    if (file) this.discard(file);
    this.objects.delete(key);
  }

  discard(file: string): void {
    rmSync(file, { force: true });
  }

  /** Drops every object, and the folder with the uploads. */
  clear(): void {
    this.objects.clear();
    if (this.uploadFolder) rmSync(this.uploadFolder, { recursive: true, force: true });
    this.uploadFolder = null;
  }
}
