import type { AppendFilePart, DescribeUploadFile, ReadLocalFileInfo } from './localFile.types';
import { describeFileByName, getUploadFileName } from './uploadFile';

// In a browser the recorder hands out a "blob:" URL (or the file sits at an http(s) URL): the
// browser resolves either to a Blob, which it streams into the form itself.
async function fetchBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

export const readLocalFileInfo: ReadLocalFileInfo = async (uri) => {
  try {
    const blob = await fetchBlob(uri);
    return { exists: true, isDirectory: false, size: blob.size };
  } catch {
    return { exists: false, isDirectory: false };
  }
};

export const appendFilePart: AppendFilePart = async (form, name, file) => {
  const blob = await fetchBlob(file.uri);
  form.append(name, new Blob([blob], { type: file.type }), file.name);
};

// The browser recorder's take is Opus in WebM behind a "blob:" URL with no name of its own: it
// is announced with the type the blob carries and a name that matches it, so it plays back.
const EXTENSION_BY_BLOB_TYPE: Readonly<Record<string, string>> = {
  'audio/webm': '.webm',
  'audio/ogg': '.ogg',
  'audio/mp4': '.m4a',
  'audio/wav': '.wav',
  'audio/mpeg': '.mp3',
};

export const describeUploadFile: DescribeUploadFile = async (uri) => {
  if (!uri.startsWith('blob:')) return describeFileByName(uri);
  const type = (await fetchBlob(uri)).type.split(';', 1)[0]!.trim().toLowerCase();
  const extension = EXTENSION_BY_BLOB_TYPE[type];
  if (!extension) return describeFileByName(uri);
  return { name: `${getUploadFileName(uri).replace(/\.[^./]*$/, '')}${extension}`, type };
};
