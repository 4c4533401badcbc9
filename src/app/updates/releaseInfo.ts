import { runtimeConfig } from '../../api';

export type ReleaseInfo = { downloadUrl: string; latestVersion: string };

const RELEASE_INFO_PATH = '/api/public/app-release';
// The service tells the student app's requests apart by this origin.
const STUDENT_APP_ORIGIN = 'checkin://student-app';

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A plain request: no bearer token, no diagnostics, no 401 handling. */
export async function fetchStudentReleaseInfo(): Promise<ReleaseInfo> {
  const response = await fetch(`${runtimeConfig.apiBaseUrl}${RELEASE_INFO_PATH}`, {
    headers: { Origin: STUDENT_APP_ORIGIN },
  });
  if (!response.ok) throw new Error(`获取版本信息失败 (${response.status})`);
  const body = (await response.json()) as { data?: { student?: Record<string, unknown> } } | null;
  const student = body?.data?.student;
  return {
    latestVersion: textOrEmpty(student?.latestVersion),
    downloadUrl: textOrEmpty(student?.downloadUrl),
  };
}
