import type { SessionCheck } from '../apiClient';
import { SessionEndedError } from '../SessionEndedError';
import type { SubmissionUploadTarget } from './endpoints';
import { appendFilePart } from './localFile';
import { SubmissionStageError } from './SubmissionStageError';
import type { SubmissionCallbacks, UploadFile } from './types';

export const UPLOAD_ATTEMPT_TIMEOUT_MS = 30000;
export const UPLOAD_MAX_ATTEMPTS = 3;
/** Attempt n that failed is followed by a wait of n times this. */
export const UPLOAD_RETRY_WAIT_STEP_MS = 1000;

const UPLOAD_NETWORK_MESSAGE = '音频上传网络异常，请检查网络后重试';
const UPLOAD_TIMEOUT_MESSAGE = '音频上传超时，请稍后重试';
const UPLOAD_FALLBACK_MESSAGE = '音频上传失败，请稍后重试';

function uploadFailure(message: string): SubmissionStageError {
  return new SubmissionStageError(message, 'upload');
}

async function buildUploadForm(target: SubmissionUploadTarget, file: UploadFile) {
  const form = new FormData();
  // The server's fields go in first because OSS form posts expect the file to be the last field.
  for (const [name, value] of Object.entries(target.fields)) form.append(name, value);
  await appendFilePart(form, 'file', file);
  return form;
}

function sendAttempt(
  target: SubmissionUploadTarget,
  file: UploadFile,
  report: (fraction: number) => void,
  sessionEnded: AbortSignal,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const endSession = () => {
      xhr.abort();
      reject(new SessionEndedError());
    };
    const settle = (outcome: () => void) => {
      sessionEnded.removeEventListener('abort', endSession);
      outcome();
    };
    sessionEnded.addEventListener('abort', endSession);
    xhr.open('POST', target.uploadUrl);
    xhr.timeout = UPLOAD_ATTEMPT_TIMEOUT_MS;
    report(0);
    xhr.upload.onprogress = (event) => {
      if (Number.isFinite(event.total) && event.total > 0) {
        report(Math.min(1, Math.max(0, event.loaded / event.total)));
      }
    };
    xhr.onload = () =>
      settle(() => {
        if (xhr.status >= 200 && xhr.status < 300) {
          report(1);
          resolve();
        } else {
          reject(uploadFailure(`音频上传失败 (${xhr.status})，请稍后重试`));
        }
      });
    xhr.onerror = () => settle(() => reject(uploadFailure(UPLOAD_NETWORK_MESSAGE)));
    xhr.ontimeout = () => settle(() => reject(uploadFailure(UPLOAD_TIMEOUT_MESSAGE)));
    buildUploadForm(target, file).then(
      // The session may have ended while the form was read: nothing is sent then.
      (form) => (sessionEnded.aborted ? undefined : xhr.send(form)),
      (failure: unknown) =>
        settle(() => {
          xhr.abort();
          reject(failure);
        }),
    );
  });
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Posts the recording to object storage with the server's form fields, trying up to three times,
 * each only while the session it belongs to lasts. Object storage takes no token, so the session
 * is checked here; its end aborts a running attempt.
 */
export async function uploadToOss(
  target: SubmissionUploadTarget,
  file: UploadFile,
  session: SessionCheck,
  callbacks: SubmissionCallbacks = {},
): Promise<void> {
  const report = (fraction: number) => callbacks.onUploadProgress?.(fraction);
  let lastFailure: unknown;
  for (let attempt = 1; attempt <= UPLOAD_MAX_ATTEMPTS; attempt += 1) {
    session.ensureCurrent();
    try {
      await sendAttempt(target, file, report, session.ended);
      return;
    } catch (failure) {
      if (failure instanceof SessionEndedError) throw failure;
      lastFailure = failure;
      if (attempt < UPLOAD_MAX_ATTEMPTS) await wait(attempt * UPLOAD_RETRY_WAIT_STEP_MS);
    }
  }
  throw lastFailure instanceof SubmissionStageError
    ? lastFailure
    : uploadFailure(UPLOAD_FALLBACK_MESSAGE);
}
