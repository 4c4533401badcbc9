/**
 * Maps each key to a content type and a reader function, so fixed buffers and generated ones take
 * the same path through get.
 */
type StoredObject = { contentType: string; read: () => Buffer | null };

/** The bucket: uploaded objects, and demo objects whose audio is generated when first read. */
export class ObjectStore {
  private objects = new Map<string, StoredObject>();

  put(key: string, body: Buffer, contentType: string): void {
    this.objects.set(key, { contentType, read: () => body });
  }

  putGenerated(key: string, contentType: string, read: () => Buffer | null): void {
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
    this.objects.delete(key);
  }

  clear(): void {
    this.objects.clear();
  }
}
