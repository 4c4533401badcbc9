// A file system that holds only the entries a test puts there.
type Entry = { isDirectory: boolean; size: number };

const entries = new Map<string, Entry>();

export function putFile(uri: string, size: number): void {
  entries.set(uri, { isDirectory: false, size });
}

export function putDirectory(uri: string): void {
  entries.set(uri, { isDirectory: true, size: 0 });
}

export function resetFileSystem(): void {
  entries.clear();
}

export const getInfoAsync = jest.fn(async (uri: string) => {
  const entry = entries.get(uri);
  return entry
    ? { exists: true, uri, isDirectory: entry.isDirectory, size: entry.size, modificationTime: 0 }
    : { exists: false, uri, isDirectory: false };
});

export const cacheDirectory = 'file:///data/user/0/app/cache/';
export const documentDirectory = 'file:///data/user/0/app/files/';

/** Every path the fake holds, for tests that check what was written or deleted. */
export function listFileSystem(): string[] {
  return [...entries.keys()].sort();
}

export function fileSizeOf(uri: string): number | undefined {
  return entries.get(uri)?.size;
}

export const makeDirectoryAsync = jest.fn(async (uri: string) => {
  entries.set(uri, { isDirectory: true, size: 0 });
});

export const deleteAsync = jest.fn(async (uri: string, options?: { idempotent?: boolean }) => {
  if (!entries.has(uri) && !options?.idempotent) throw new Error(`File '${uri}' does not exist`);
  entries.delete(uri);
});

export const copyAsync = jest.fn(async ({ from, to }: { from: string; to: string }) => {
  const entry = entries.get(from);
  if (!entry) throw new Error(`File '${from}' does not exist`);
  entries.set(to, { ...entry });
});
