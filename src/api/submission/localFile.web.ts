import type { AppendFilePart, ReadLocalFileInfo } from './localFile.types';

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
