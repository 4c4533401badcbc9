import {
  deleteAsync,
  documentDirectory,
  downloadAsync,
  getInfoAsync,
  makeDirectoryAsync,
  readAsStringAsync,
  StorageAccessFramework,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import {
  courseAudioExportedName,
  describeDownloadStatus,
  isSuccessfulDownloadStatus,
  planCourseAudioFile,
  type CourseAudioFilePlan,
} from './courseAudioExport.rules';
import type { DownloadCourseAudioToLocal, OpenAndroidFilesApp } from './courseAudioExport.types';
import { createPersistStorageAdapter } from '../stores/persistStorageAdapter';

export const COURSE_AUDIO_ROOT_URI_KEY = 'course-audio-downloads-root-uri';
const COURSE_AUDIO_FOLDER_NAME = 'Zellora';
const LOCAL_DIRECTORY_NAME = 'course-audio';
const PICKER_START_DIRECTORY = 'Download';

// Bytes copied per step, a multiple of 3 so every step is whole Base64 (about 1 MB of text):
// a long lesson never sits in memory as one string.
export const EXPORT_CHUNK_BYTES = 3 * 256 * 1024;

const grantStore = createPersistStorageAdapter();

async function downloadToLocalFile(
  audioUrl: string,
  headers: Record<string, string> | null | undefined,
  fileName: string,
): Promise<string> {
  if (!documentDirectory) throw new Error('本地存储目录不可用');
  const directory = `${documentDirectory}${LOCAL_DIRECTORY_NAME}`;
  if (!(await getInfoAsync(directory)).exists) {
    await makeDirectoryAsync(directory, { intermediates: true });
  }
  // Encoded, so that a "#" or "%" in a title stays part of the name instead of ending the path.
  const localUri = `${directory}/${encodeURIComponent(fileName)}`;
  await deleteAsync(localUri, { idempotent: true });
  const { status } = await downloadAsync(audioUrl, localUri, headers ? { headers } : {});
  if (!isSuccessfulDownloadStatus(status)) {
    await deleteAsync(localUri, { idempotent: true });
    throw new Error(describeDownloadStatus(status));
  }
  return localUri;
}

async function getGrantedDirectory(): Promise<string> {
  const stored = await grantStore.getItem(COURSE_AUDIO_ROOT_URI_KEY);
  if (stored) {
    try {
      await StorageAccessFramework.readDirectoryAsync(stored);
      return stored;
    } catch {
      await grantStore.removeItem(COURSE_AUDIO_ROOT_URI_KEY);
    }
  }
  const permission = await StorageAccessFramework.requestDirectoryPermissionsAsync(
    StorageAccessFramework.getUriForDirectoryInRoot(PICKER_START_DIRECTORY),
  );
  if (!permission.granted || !permission.directoryUri) {
    throw new Error('未授予 Downloads 文件夹访问权限');
  }
  await grantStore.setItem(COURSE_AUDIO_ROOT_URI_KEY, permission.directoryUri);
  return permission.directoryUri;
}

/**
 * The display name a document URI ends in: its last segment decoded, then what follows the last
 * "/" or ":" of the document id ("…/document/primary%3ADownload%2FZellora" → "Zellora").
 */
function documentNameOf(uri: string): string {
  const segment = uri.slice(uri.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A malformed escape: compare the segment as it stands.
  }
  return decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf(':')) + 1);
}

// Only a child named exactly like the folder: "Zellora-1.3.apk" beside it is not the folder.
async function findAppFolder(directoryUri: string): Promise<string | undefined> {
  const children = await StorageAccessFramework.readDirectoryAsync(directoryUri);
  return children.find((child) => documentNameOf(child) === COURSE_AUDIO_FOLDER_NAME);
}

async function getAppFolder(directoryUri: string): Promise<string> {
  const found = await findAppFolder(directoryUri);
  if (found) return found;
  try {
    return await StorageAccessFramework.makeDirectoryAsync(directoryUri, COURSE_AUDIO_FOLDER_NAME);
  } catch {
    const foundNow = await findAppFolder(directoryUri);
    if (foundNow) return foundNow;
    throw new Error(`无法访问 Downloads/${COURSE_AUDIO_FOLDER_NAME}`);
  }
}

const COPY_READ_FAILED = '课程音频读取失败';

function base64ByteLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

// Neither file system API copies natively into a document we named: the legacy copy needs a file
// destination, and the newer File.copy into a folder names the document after the source and types
// it by the platform's guess. Ranged reads and appends to the created document do, chunk by chunk.
async function copyIntoDocument(localUri: string, documentUri: string): Promise<void> {
  const info = await getInfoAsync(localUri);
  if (!info.exists) throw new Error(COPY_READ_FAILED);
  let position = 0;
  const { size } = info;
  while (position < size) {
    const length = Math.min(EXPORT_CHUNK_BYTES, size - position);
    const chunk = await readAsStringAsync(localUri, {
      encoding: 'base64',
      position,
      length,
    });
    const copied = base64ByteLength(chunk);
    if (copied <= 0) throw new Error(COPY_READ_FAILED);
    // The first chunk is written as a whole-file write would be; later ones are appended.
    await writeAsStringAsync(documentUri, chunk, {
      encoding: 'base64',
      append: position > 0,
    });
    position += copied;
  }
}

async function writeExport(
  folderUri: string,
  localUri: string,
  plan: CourseAudioFilePlan,
): Promise<string> {
  const exportedName = courseAudioExportedName(plan, Date.now());
  const displayName = exportedName.slice(0, exportedName.length - plan.extension.length);
  const documentUri = await StorageAccessFramework.createFileAsync(
    folderUri,
    displayName,
    plan.mimeType,
  );
  try {
    await copyIntoDocument(localUri, documentUri);
  } catch (failure) {
    // A half-written copy would look like a lesson that stops short.
    await deleteAsync(documentUri, { idempotent: true }).catch(() => undefined);
    throw failure;
  }
  return exportedName;
}

async function exportOnce(localUri: string, plan: CourseAudioFilePlan): Promise<string> {
  const directoryUri = await getGrantedDirectory();
  const folderUri = await getAppFolder(directoryUri);
  return writeExport(folderUri, localUri, plan);
}

async function exportToDownloads(localUri: string, plan: CourseAudioFilePlan): Promise<string> {
  try {
    return await exportOnce(localUri, plan);
  } catch {
    // The grant may be what failed: drop it, so the second attempt asks for a directory again.
    await grantStore.removeItem(COURSE_AUDIO_ROOT_URI_KEY);
    return exportOnce(localUri, plan);
  }
}

export const downloadCourseAudioToLocal: DownloadCourseAudioToLocal = async ({
  audioUrl,
  title,
  headers,
}) => {
  const plan = planCourseAudioFile(audioUrl, title);
  const localUri = await downloadToLocalFile(audioUrl, headers, plan.fileName);
  const exportedName = await exportToDownloads(localUri, plan);
  return {
    kind: 'android-documents',
    message: `课程音频已保存到 Downloads/${COURSE_AUDIO_FOLDER_NAME}/${exportedName}`,
  };
};

export const openAndroidFilesApp: OpenAndroidFilesApp = async () => {
  await startActivityAsync('android.intent.action.VIEW_DOWNLOADS');
};
