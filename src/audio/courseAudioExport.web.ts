import {
  describeDownloadStatus,
  isSuccessfulDownloadStatus,
  planCourseAudioFile,
} from './courseAudioExport.rules';
import type { DownloadCourseAudioToLocal, OpenAndroidFilesApp } from './courseAudioExport.types';

// The browser reads a blob URL after the click returns; it is let go once the save has surely
// begun (the delay FileSaver.js settled on).
const OBJECT_URL_LIFETIME_MS = 40_000;

async function fetchAudio(audioUrl: string, headers: Record<string, string> | null | undefined) {
  let response: Response;
  try {
    response = await fetch(audioUrl, { headers: headers ?? undefined });
  } catch {
    throw new Error('网络请求失败：请检查网络连接后重试');
  }
  if (!isSuccessfulDownloadStatus(response.status)) {
    throw new Error(describeDownloadStatus(response.status));
  }
  return response.blob();
}

/** The browser has no storage access framework: the file goes through its own download. */
export const downloadCourseAudioToLocal: DownloadCourseAudioToLocal = async ({
  audioUrl,
  title,
  headers,
}) => {
  const { fileName } = planCourseAudioFile(audioUrl, title);
  const objectUrl = URL.createObjectURL(await fetchAudio(audioUrl, headers));
  const link = document.createElement('a');
  link.href = objectUrl;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(objectUrl), OBJECT_URL_LIFETIME_MS);
  return { kind: 'browser-download', message: `课程音频已下载：${fileName}` };
};

export const openAndroidFilesApp: OpenAndroidFilesApp = async () => {
  throw new Error('浏览器中无法打开下载目录');
};
