// A file system that holds only the entries a test puts there.
type Entry = { isDirectory: boolean; size: number };

/**
 * Keyed by the exact URI string, so a trailing slash makes a different entry. Parent directories
 * are neither required nor created.
 */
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

/**
 * A missing path resolves with exists false instead of rejecting.
 */
export const getInfoAsync = jest.fn(async (uri: string) => {
  const entry = entries.get(uri);
  return entry
    ? { exists: true, uri, isDirectory: entry.isDirectory, size: entry.size, modificationTime: 0 }
    : { exists: false, uri, isDirectory: false };
});

// Contents, downloads and the storage access framework, for the course audio export. Files put
// with `putFileBytes` hold real bytes, which the Base64 reads and writes below move around.
const contents = new Map<string, Buffer>();
const mimeTypes = new Map<string, string>();
/**
 * Child URIs by parent, in the order they were added. Only the storage access framework helpers
 * fill this; plain file paths aren't listed here.
 */
const children = new Map<string, string[]>();
const served = new Map<string, { status: number; body: Buffer }>();
let pickerAnswers: { granted: boolean; directoryUri?: string }[] = [];

export const DOCUMENT_DIRECTORY = 'file:///data/user/0/app/files/';
export const cacheDirectory = 'file:///data/user/0/app/cache/';
/**
 * Importers see this as a live binding but can't assign it, hence the setter below.
 */
export let documentDirectory: string | null = DOCUMENT_DIRECTORY;

export function setDocumentDirectory(uri: string | null): void {
  documentDirectory = uri;
}

/**
 * Keeps entry size and contents in step, and copies the bytes so later changes to the caller's
 * array don't reach the stored file.
 */
export function putFileBytes(uri: string, bytes: Uint8Array): void {
  putFile(uri, bytes.length);
  contents.set(uri, Buffer.from(bytes));
}

export function readFileBytes(uri: string): Buffer | undefined {
  return contents.get(uri);
}

/** The next downloads of `url` answer with `status` and `body`; an unknown URL fails to connect. */
export function serveDownload(url: string, body: Uint8Array, status = 200): void {
  // The answer stays in place for repeated downloads until it is replaced or the contents are
  // reset.
  served.set(url, { status, body: Buffer.from(body) });
}

/** The picker's next answers, in order; once they run out it is declined. */
export function answerDirectoryPicker(...answers: { granted: boolean; directoryUri?: string }[]) {
  pickerAnswers.push(...answers);
}

export function putSafDirectory(uri: string, parentUri?: string): void {
  putDirectory(uri);
  if (parentUri) children.set(parentUri, [...(children.get(parentUri) ?? []), uri]);
}

export function putSafFile(uri: string, parentUri: string, bytes = new Uint8Array()): void {
  putFileBytes(uri, bytes);
  children.set(parentUri, [...(children.get(parentUri) ?? []), uri]);
}

export function safChildrenOf(uri: string): string[] {
  return children.get(uri) ?? [];
}

export function safMimeTypeOf(uri: string): string | undefined {
  return mimeTypes.get(uri);
}

/**
 * resetFileSystem clears the entries alone; tests that use bytes, downloads or the picker need
 * this fuller reset.
 */
export function resetFileSystemContents(): void {
  resetFileSystem();
  contents.clear();
  mimeTypes.clear();
  children.clear();
  served.clear();
  pickerAnswers = [];
  documentDirectory = DOCUMENT_DIRECTORY;
}

function removeEntry(uri: string): void {
  entries.delete(uri);
  contents.delete(uri);
  // Resetting a key that already exists during the loop is fine: a Map doesn't visit it again.
  for (const [parent, list] of children)
    children.set(
      parent,
      list.filter((c) => c !== uri),
    );
}

export const makeDirectoryAsync = jest.fn(async (uri: string) => {
  putDirectory(uri);
});

export const deleteAsync = jest.fn(async (uri: string, options?: { idempotent?: boolean }) => {
  if (!entries.has(uri) && !options?.idempotent) throw new Error(`File '${uri}' does not exist`);
  removeEntry(uri);
});

export const downloadAsync = jest.fn(
  async (url: string, fileUri: string, _options?: { headers?: Record<string, string> }) => {
    const answer = served.get(url);
    if (!answer) throw new Error(`Unable to resolve host for ${url}`);
    // The body is written whatever the status, so a 404 answer also leaves a file behind and the
    // caller has to check the status.
    putFileBytes(fileUri, answer.body);
    return { uri: fileUri, status: answer.status, headers: {}, mimeType: null };
  },
);

export const readAsStringAsync = jest.fn(
  async (uri: string, options?: { encoding?: string; position?: number; length?: number }) => {
    const bytes = contents.get(uri);
    // A file registered with putFile alone has a size but no bytes, so reading it fails here.
    if (!bytes) throw new Error(`File '${uri}' could not be read`);
    const { position, length } = options ?? {};
    // A range applies only when both values are given. It is cut at the end of the file: position
    // 8 and length 4 in a 10-byte file give 2 bytes.
    const part =
      position !== undefined && length !== undefined
        ? bytes.subarray(position, position + length)
        : bytes;
    return options?.encoding === 'base64' ? part.toString('base64') : part.toString('utf8');
  },
);

export const writeAsStringAsync = jest.fn(
  async (uri: string, text: string, options?: { encoding?: string; append?: boolean }) => {
    // A content document must be created before it is written, whereas a plain file path comes
    // into being on its first write.
    if (uri.startsWith('content:') && !contents.has(uri)) {
      throw new Error(`Document '${uri}' does not exist`);
    }
    const bytes = Buffer.from(text, options?.encoding === 'base64' ? 'base64' : 'utf8');
    // Appending joins decoded bytes, not Base64 text: writing 'YQ==' and then appending 'Yg=='
    // leaves the two bytes of 'ab'.
    const next = options?.append
      ? Buffer.concat([contents.get(uri) ?? Buffer.alloc(0), bytes])
      : bytes;
    putFileBytes(uri, next);
  },
);

/**
 * Builds a child's document URI. Under '.../tree/primary%3AMusic' the name 'a b' gives
 * '.../tree/primary%3AMusic/document/primary%3AMusic%2Fa%20b'; a parent that is already a document
 * only gains '%2F' and the encoded name.
 */
function safChildUri(parentUri: string, name: string): string {
  const encoded = encodeURIComponent(name);
  if (parentUri.includes('/document/')) return `${parentUri}%2F${encoded}`;
  const treeId = parentUri.slice(parentUri.indexOf('/tree/') + '/tree/'.length);
  return `${parentUri}/document/${treeId}%2F${encoded}`;
}

function requireSafDirectory(uri: string): void {
  // Rejects unknown URIs and files alike, so a test must register the picked directory with
  // putSafDirectory first.
  if (!entries.get(uri)?.isDirectory) throw new Error(`Directory '${uri}' is not accessible`);
}

export const StorageAccessFramework = {
  getUriForDirectoryInRoot: jest.fn(
    (folderName: string) =>
      `content://com.android.externalstorage.documents/tree/primary%3A${encodeURIComponent(folderName)}`,
  ),
  requestDirectoryPermissionsAsync: jest.fn(
    async (_initialFileUrl?: string | null) => pickerAnswers.shift() ?? { granted: false },
  ),
  readDirectoryAsync: jest.fn(async (uri: string) => {
    requireSafDirectory(uri);
    return safChildrenOf(uri);
  }),
  makeDirectoryAsync: jest.fn(async (parentUri: string, name: string) => {
    requireSafDirectory(parentUri);
    const uri = safChildUri(parentUri, name);
    putSafDirectory(uri, parentUri);
    return uri;
  }),
  createFileAsync: jest.fn(async (parentUri: string, name: string, mimeType: string) => {
    requireSafDirectory(parentUri);
    const uri = safChildUri(parentUri, name);
    // Registers an empty file, which lets a later writeAsStringAsync pass its existence check.
    putSafFile(uri, parentUri);
    mimeTypes.set(uri, mimeType);
    return uri;
  }),
  writeAsStringAsync,
  readAsStringAsync,
  deleteAsync,
};

/** Every path the fake holds, for tests that check what was written or deleted. */
export function listFileSystem(): string[] {
  // Sorted, so expectations don't depend on the order of writes.
  return [...entries.keys()].sort();
}

export function fileSizeOf(uri: string): number | undefined {
  return entries.get(uri)?.size;
}

export const copyAsync = jest.fn(async ({ from, to }: { from: string; to: string }) => {
  const entry = entries.get(from);
  if (!entry) throw new Error(`File '${from}' does not exist`);
  entries.set(to, { ...entry });
  const bytes = contents.get(from);
  // Copied into a new buffer, so source and target share no memory.
  if (bytes) contents.set(to, Buffer.from(bytes));
});
