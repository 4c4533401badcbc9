import { API_TIMEOUT_MS, runtimeConfig } from '../../api';
import { toWebUrl } from '../../domain';

export type ReleaseInfo = { downloadUrl: string; latestVersion: string };

const RELEASE_INFO_PATH = '/api/public/app-release';
// The service tells the student app's requests apart by this origin.
const STUDENT_APP_ORIGIN = 'checkin://student-app';

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A plain request: no bearer token, no diagnostics, no 401 handling. It gives up after the API
 * client's time-out, since overlapping checks wait for this one: a hung request would hold back
 * every later check of the app run.
 */
export async function fetchStudentReleaseInfo(): Promise<ReleaseInfo> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), API_TIMEOUT_MS);
  let body: { data?: { student?: Record<string, unknown> } } | null;
  try {
    const response = await fetch(`${runtimeConfig.apiBaseUrl}${RELEASE_INFO_PATH}`, {
      headers: { Origin: STUDENT_APP_ORIGIN },
      signal: abort.signal,
    });
    if (!response.ok) throw new Error(`获取版本信息失败 (${response.status})`);
    body = (await response.json()) as typeof body;
  } finally {
    clearTimeout(timer);
  }
  const student = body?.data?.student;
  return {
    latestVersion: textOrEmpty(student?.latestVersion),
    // Handed to the system's URL handler, which would also open an app, a file or a dialler.
    downloadUrl: toWebUrl(textOrEmpty(student?.downloadUrl)) ?? '',
  };
}
