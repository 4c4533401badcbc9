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
