/*
 * Provides the teacher's side: listing and approving pending students, reviewing a recording, and
 * adding a like in a student's name. The routes live in one plugin under a common prefix, and its
 * onRequest hook compares the key header before any of their handlers runs. The handlers change
 * the records in ctx.state directly.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import { TaskScoreSchema } from '../../src/domain/taskStatus';
import type { StandInContext } from '../context';
import { bodyOf, paramOf, parseId, sendError, textField } from '../http';
import type { TaskScore } from '../records';
import { isoTime } from '../rules/dates';
import { FEEDBACK_BY_SCORE } from '../seed';
import { findTask, TASK_NOT_FOUND } from './lookup';

// What the teachers' own client would do, reduced to what a demo needs: always mounted, and
// closed to anyone without the teacher key (header "x-teacher-key").

const TEACHER_KEY_HEADER = 'x-teacher-key';
/**
 * Taken from the schema, so the review route accepts exactly the scores that the schema lists.
 */
const SCORES: readonly string[] = TaskScoreSchema.options;

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of unequal length. They
 * are byte lengths, which can differ from the number of characters.
 */
function keyMatches(request: FastifyRequest, teacherKey: string): boolean {
  const given = Buffer.from(String(request.headers[TEACHER_KEY_HEADER] ?? ''));
  const expected = Buffer.from(teacherKey);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function registerTeacherRoutes(app: FastifyInstance, ctx: StandInContext) {
  const { state, settings } = ctx;

  app.register(
    async (teacher) => {
      // The hook covers only routes registered on this plugin instance; one added to the outer app
      // would not ask for the key. Returning the reply from the async hook ends the request there,
      // before the body is parsed.
      teacher.addHook('onRequest', async (request, reply) => {
        if (!keyMatches(request, settings.teacherKey)) {
          return sendError(reply, 401, '教师密钥无效', 'TEACHER_KEY_INVALID');
        }
      });

      // The fields are picked one by one, so a field added to the student record later does not
      // appear in this answer by itself.
      teacher.get('/applications', async () => ({
        data: [...state.students.values()]
          .filter((student) => student.status === 'pending')
          .map(({ id, name, phoneNumber, gender, birthDate }) => ({
            id,
            name,
            phoneNumber,
            gender,
            birthDate,
          })),
      }));

      teacher.post('/applications/:phoneNumber/approve', async (request, reply) => {
        const student = state.findStudentByPhone(paramOf(request, 'phoneNumber'));
        if (!student) return sendError(reply, 404, '没有这个手机号的申请');
        // Approving twice gives a 409 the second time, since the first call has already made the
        // student active.
        if (student.status !== 'pending') return sendError(reply, 409, '该申请不在待审核状态');
        student.status = 'active';
        return { success: true, message: `已通过${student.name}的申请` };
      });

      teacher.post('/tasks/:taskId/review', async (request, reply) => {
        const task = findTask(state, request);
        if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
        // The test is for a submission, not for the status, so a task that was reviewed before can
        // be reviewed again, replacing its score and review.
        if (!task.submission) return sendError(reply, 409, '学生尚未提交录音，无法批改');
        const body = bodyOf(request);
        // Lower case is accepted, so "b" counts as "B". Once the list check below has passed, the
        // casts to TaskScore hold.
        const score = textField(body, 'score').toUpperCase();
        if (!SCORES.includes(score)) return sendError(reply, 400, '评分应为 A、B、C 或 D');
        // With || an empty feedback text also falls back to the stock text for the score, which ??
        // would not do.
        const feedbackText = textField(body, 'feedback') || FEEDBACK_BY_SCORE[score as TaskScore];
        // Comes before the task is touched, so if it throws, the status, score and review stay as
        // they were.
        const feedbackObjectKey = state.storeFeedbackAudio(task.id, feedbackText);
        task.status = 'reviewed';
        task.score = score as TaskScore;
        task.review = { feedbackText, feedbackObjectKey, reviewedAt: isoTime(state.now()) };
        return {
          data: {
            taskId: task.id,
            status: task.status,
            score: task.score,
            feedback: feedbackText,
            teacherAudioUrl: ctx.links(request).object(feedbackObjectKey),
          },
        };
      });

      teacher.post('/tasks/:taskId/likes', async (request, reply) => {
        const task = findTask(state, request);
        if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
        const likerId = parseId(bodyOf(request).studentId);
        // An unusable id and one without an active student both end as undefined and share the
        // refusal below, as does the task's own student.
        const liker = likerId === null ? undefined : state.activeStudent(likerId);
        if (!liker || liker.id === task.studentId) {
          return sendError(reply, 400, '点赞的同学应为任务主人以外的在读学生');
        }
        state.addLike(task.id, liker.id, false);
        // Read after the like is added, so that the counts in the answer include it.
        const likes = state.likesOf(task.id);
        return {
          data: {
            taskId: task.id,
            likeCount: likes.length,
            newLikeCount: likes.filter((like) => !like.seen).length,
            latestLikerName: liker.name,
          },
        };
      });
    },
    { prefix: '/api/teacher' },
  );
}
