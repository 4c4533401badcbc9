/*
 * Serves course audio and word pronunciations for playing, and course audio as a named download.
 * Successful replies go through sendMedia, so seeking works the same on all of these routes. The
 * two download routes differ in whose task they look up, then share sendCourseDownload.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { getCourseAudio, getWordAudio } from '../audio/library';
import { MP3_TYPE } from '../audio/mp3';
import type { StandInContext } from '../context';
import { paramOf, parseId, sendError, studentOf } from '../http';
import { sendMedia } from '../mediaReply';
import type { TaskRecord } from '../records';
import { WAV_TYPE } from '../state';
import { findStudent, findTask, STUDENT_NOT_FOUND, TASK_NOT_FOUND } from './lookup';

// Course audio and word pronunciations are public, as players on the web send no token; the
// download endpoints under "/api/s/" go through the bearer check like every student path.

const WORD_FILE = /^([a-z][a-z'-]{0,39})\.wav$/;

function sendCourseDownload(reply: FastifyReply, request: FastifyRequest, task: TaskRecord) {
  const audio = getCourseAudio(task.courseId);
  if (!audio) return sendError(reply, 404, '课程音频不存在');
  const fileName = `course-${task.courseId}.mp3`;
  // The header carries two names: a plain ASCII one such as "course-5.mp3", and the task title
  // percent-encoded as UTF-8, because a title may hold Chinese characters that cannot stand in a
  // header as they are. It is set after the 404 check, so an error reply is not offered as a file.
  reply.header(
    'content-disposition',
    `attachment; filename="${fileName}"; filename*=UTF-8''${encodeURIComponent(`${task.title}.mp3`)}`,
  );
  return sendMedia(request, reply, audio, MP3_TYPE);
}

export function registerMediaRoutes(app: FastifyInstance, { state }: StandInContext) {
  app.get('/media/courses/:courseId/audio.mp3', async (request, reply) => {
    const courseId = parseId(paramOf(request, 'courseId'));
    const audio = courseId === null ? null : getCourseAudio(courseId);
    if (!audio) return sendError(reply, 404, '课程音频不存在');
    return sendMedia(request, reply, audio, MP3_TYPE);
  });

  app.get('/media/words/:file', async (request, reply) => {
    const match = WORD_FILE.exec(paramOf(request, 'file').toLowerCase());
    if (!match) return sendError(reply, 404, '单词发音不存在');
    // Only the captured word, without its extension, reaches the audio library.
    return sendMedia(request, reply, getWordAudio(match[1]), WAV_TYPE);
  });

  app.get('/api/s/tasks/:taskId/course-audio-download', async (request, reply) => {
    const task = findTask(state, request, studentOf(request).id);
    if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
    return sendCourseDownload(reply, request, task);
  });

  app.get(
    '/api/s/students/:studentId/tasks/:taskId/course-audio-download',
    async (request, reply) => {
      // The student in the path need not be the one signed in. The task must still belong to that
      // student, so mismatched ids give 404.
      const student = findStudent(state, request);
      if (!student) return sendError(reply, 404, STUDENT_NOT_FOUND);
      const task = findTask(state, request, student.id);
      if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
      return sendCourseDownload(reply, request, task);
    },
  );
}
