/*
 * Takes a task's recording from upload to hand-in and back. The init route checks the task and the
 * announced file, opens an upload in the shared state and returns the signed fields for sending
 * the file to the object storage. The complete route accepts the task only when that upload, its
 * URL and the stored object agree, then moves the status to `to_review`. Withdrawing deletes the
 * recording and returns the task to `to_submit`, from where init works again.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { StandInContext } from '../context';
import { bodyOf, sendError, studentOf, textField } from '../http';
import type { TaskRecord } from '../records';
import { findTask, TASK_NOT_FOUND } from './lookup';
import { isoTime } from '../rules/dates';
import { createUploadFields, UPLOAD_POLICY_TTL_MS } from '../storage/policy';

// The recorder gives AAC in .m4a on phones and WebM/Opus in browsers; the others are what the
// app names files it did not record itself.
const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'audio/m4a': '.m4a',
  'audio/x-m4a': '.m4a',
  'audio/mp4': '.m4a',
  'audio/aac': '.aac',
  'audio/webm': '.webm',
  'audio/wav': '.wav',
  'audio/mpeg': '.mp3',
  'audio/ogg': '.ogg',
};

/**
 * Drops parameters and case, so `Audio/WebM;codecs=opus` is looked up as `audio/webm`.
 */
function baseType(mimeType: string): string {
  return mimeType.split(';')[0].trim().toLowerCase();
}

function objectKeyFor(task: TaskRecord, fileName: string, mimeType: string, now: number): string {
  const extension = /\.[a-z0-9]{2,5}$/i.exec(fileName)?.[0].toLowerCase();
  // The file name's own ending wins: `take.M4A` gives `.m4a` whatever the type. The type lookup
  // relies on init having checked the type first; otherwise the key could end in "undefined".
  const suffix = extension ?? EXTENSION_BY_TYPE[baseType(mimeType)];
  const unique = `${now}-${randomBytes(4).toString('hex')}`;
  return `submissions/${task.studentId}/${task.id}/${unique}${suffix}`;
}

/** Only a task without a recording takes one. */
function refuseIfSubmitted(task: TaskRecord, reply: FastifyReply) {
  if (task.status === 'to_review') {
    return sendError(reply, 409, '录音已提交，如需重新提交请先撤回', 'ALREADY_SUBMITTED');
  }
  if (task.status === 'reviewed') {
    return sendError(reply, 409, '任务已批改，不能再次提交', 'ALREADY_REVIEWED');
  }
  return null;
}

export function registerSubmissionRoutes(app: FastifyInstance, ctx: StandInContext) {
  const { state, settings } = ctx;

  app.post('/api/s/tasks/:taskId/submission/init', async (request, reply) => {
    const task = findTask(state, request, studentOf(request).id);
    if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
    // A non-null result means the reply already carries the 409, so the handler must return it and
    // stop.
    const refused = refuseIfSubmitted(task, reply);
    if (refused) return refused;
    const body = bodyOf(request);
    const mimeType = textField(body, 'mimeType');
    // `Object.hasOwn` keeps inherited names such as `constructor` from passing as a type.
    if (!Object.hasOwn(EXTENSION_BY_TYPE, baseType(mimeType))) {
      return sendError(reply, 400, '不支持的录音格式', 'UNSUPPORTED_AUDIO_TYPE');
    }
    if (!Number.isSafeInteger(body.fileSize) || (body.fileSize as number) <= 0) {
      return sendError(reply, 400, '录音文件大小无效');
    }

    // One clock reading serves both the key and the expiry.
    const now = state.now();
    const objectKey = objectKeyFor(task, textField(body, 'fileName'), mimeType, now);
    const links = ctx.links(request);
    const submissionUrl = links.object(objectKey);
    const grant = {
      key: objectKey,
      contentType: mimeType,
      maxFileSize: settings.maxUploadBytes,
      expiresAt: now + UPLOAD_POLICY_TTL_MS,
    };
    state.dropExpiredUploads();
    // Replaces an upload still waiting for this task and deletes its file, so after a second init
    // the first key is refused by complete.
    state.openUpload({
      objectKey,
      taskId: task.id,
      studentId: task.studentId,
      submissionUrl,
      expiresAt: grant.expiresAt,
    });
    return {
      data: {
        uploadUrl: links.object(''),
        fields: createUploadFields(grant, settings.ossSecret),
        objectKey,
        submissionUrl,
        maxFileSize: settings.maxUploadBytes,
      },
    };
  });

  app.post('/api/s/tasks/:taskId/submission/complete', async (request, reply) => {
    const task = findTask(state, request, studentOf(request).id);
    if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
    const refused = refuseIfSubmitted(task, reply);
    if (refused) return refused;
    const body = bodyOf(request);
    const objectKey = textField(body, 'objectKey');
    // Sweeping before the lookup makes an upload whose `expiresAt` has been reached count as
    // unknown, even if its file had arrived.
    state.dropExpiredUploads();
    const upload = state.uploads.get(task.id);
    if (!upload || upload.objectKey !== objectKey) {
      return sendError(reply, 400, '上传凭证无效，请重新提交', 'UPLOAD_UNKNOWN');
    }
    if (textField(body, 'submissionUrl') !== upload.submissionUrl) {
      return sendError(reply, 400, '录音地址与上传凭证不符，请重新提交', 'UPLOAD_MISMATCH');
    }
    if (!state.objects.has(objectKey)) {
      return sendError(reply, 400, '录音文件尚未上传完成，请重新提交', 'UPLOAD_MISSING');
    }
    const durationMs = body.durationMs;
    // Refusals up to here leave the upload open, so the client can call complete again with the
    // same key until it expires.
    if (typeof durationMs !== 'number' || !Number.isFinite(durationMs) || durationMs <= 0) {
      return sendError(reply, 400, '录音时长无效');
    }

    // Handed in: the upload closes, and its policy no longer takes a file.
    state.uploads.delete(task.id);
    // Only the upload entry was removed, not its object: the submission now owns the file, and a
    // later expiry sweep can't delete it.
    task.submission = {
      objectKey,
      durationMs: Math.round(durationMs),
      submittedAt: isoTime(state.now()),
    };
    task.status = 'to_review';
    return { success: true, message: '提交成功' };
  });

  app.post('/api/s/tasks/:taskId/withdraw', async (request, reply) => {
    const task = findTask(state, request, studentOf(request).id);
    if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
    if (task.status !== 'to_review') {
      return sendError(reply, 409, '只有待批改的任务可以撤回', 'NOT_WITHDRAWABLE');
    }
    // The key is read from the submission, so the object has to go before the submission is
    // cleared.
    if (task.submission) state.objects.delete(task.submission.objectKey);
    task.submission = null;
    task.status = 'to_submit';
    return { success: true, message: '已撤回' };
  });
}
