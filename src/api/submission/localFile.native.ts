import { getInfoAsync } from 'expo-file-system/legacy';

import type { AppendFilePart, DescribeUploadFile, ReadLocalFileInfo } from './localFile.types';
import { describeFileByName } from './uploadFile';

export const readLocalFileInfo: ReadLocalFileInfo = async (uri) => {
  const info = await getInfoAsync(uri);
  return info.exists
    ? { exists: true, isDirectory: info.isDirectory, size: info.size }
    : { exists: false, isDirectory: false };
};

// React Native's form upload reads a `{ uri, name, type }` part from disk as it sends it, so the
// recording never passes through JavaScript memory.
export const appendFilePart: AppendFilePart = async (form, name, file) => {
  form.append(name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
};

export const describeUploadFile: DescribeUploadFile = async (uri) => describeFileByName(uri);
