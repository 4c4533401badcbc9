import { randomBytes } from 'node:crypto';

import type { ReleaseInfo } from './records';

/** Largest recording the storage takes, as the app's recorder limits it (50 MB). */
const MAX_UPLOAD_BYTES = 52428800;

export type StandInSettings = {
  /** Host name the app uses for the service; the object storage answers at "oss." before it. */
  publicHost: string;
  /** Signs upload policies; random per process unless set, so no key ever sits in the code. */
  ossSecret: string;
  /** Opens the teacher surface; random per process unless set. */
  teacherKey: string;
  release: ReleaseInfo;
  maxUploadBytes: number;
};

export const DEFAULT_RELEASE: ReleaseInfo = { latestVersion: '1.0.0', downloadUrl: '' };

export function resolveSettings(given: Partial<StandInSettings> = {}): StandInSettings {
  return {
    publicHost: 'zellora.localhost',
    ossSecret: randomBytes(32).toString('hex'),
    teacherKey: randomBytes(16).toString('hex'),
    release: DEFAULT_RELEASE,
    maxUploadBytes: MAX_UPLOAD_BYTES,
    ...given,
  };
}

/** The settings given through the environment; unset ones keep their defaults. */
export function readSettingsFromEnv(env: NodeJS.ProcessEnv): Partial<StandInSettings> {
  const settings: Partial<StandInSettings> = {
    release: {
      latestVersion: env.ZELLORA_RELEASE_LATEST_VERSION || DEFAULT_RELEASE.latestVersion,
      downloadUrl: env.ZELLORA_RELEASE_DOWNLOAD_URL ?? DEFAULT_RELEASE.downloadUrl,
    },
  };
  if (env.ZELLORA_STANDIN_HOST) settings.publicHost = env.ZELLORA_STANDIN_HOST;
  if (env.ZELLORA_OSS_SECRET) settings.ossSecret = env.ZELLORA_OSS_SECRET;
  if (env.ZELLORA_TEACHER_KEY) settings.teacherKey = env.ZELLORA_TEACHER_KEY;
  return settings;
}
