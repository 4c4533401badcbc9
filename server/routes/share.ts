/*
 * Creates share links for submitted recordings and renders the public page behind them. The
 * owner's request stores a token for the task, and the page resolves that token back to the task
 * when it is opened. Details are read at that moment, so an old link shows the current title and
 * recording.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { StandInContext } from '../context';
import { paramOf, sendError, studentOf } from '../http';
import { findTask, TASK_NOT_FOUND } from './lookup';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text, so the "&" of an inserted "&lt;" is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/**
 * The title and heading are escaped here, but the body is inserted as markup, so callers must
 * escape any text they put into it.
 */
function sharePage(title: string, heading: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; max-width: 32rem; margin: 2rem auto; padding: 0 1rem"><h1 style="font-size: 1.3rem">${escapeHtml(heading)}</h1>${body}</body></html>`;
}

/** A share link opens a small page on which anyone can listen to the reading. */
export function registerShareRoutes(app: FastifyInstance, { state, links }: StandInContext) {
  app.get('/api/s/tasks/:taskId/share', async (request, reply) => {
    const task = findTask(state, request, studentOf(request).id);
    if (!task) return sendError(reply, 404, TASK_NOT_FOUND);
    if (!task.submission) return sendError(reply, 409, '提交录音后才能分享', 'NOT_SUBMITTED');
    // An existing token is reused, so sharing a task again gives the same link. Otherwise 9 random
    // bytes become 12 URL-friendly characters, with no padding.
    const known = [...state.shareTokens].find(([, taskId]) => taskId === task.id)?.[0];
    const token = known ?? randomBytes(9).toString('base64url');
    state.shareTokens.set(token, task.id);
    return { data: { shareUrl: links(request).api(`/share/${token}`) } };
  });

  app.get('/share/:token', async (request, reply) => {
    const taskId = state.shareTokens.get(paramOf(request, 'token'));
    const task = taskId === undefined ? undefined : state.tasks.get(taskId);
    // Set before the lookup result is tested, so the 404 page is also sent as HTML.
    reply.type('text/html; charset=utf-8');
    if (!task) return reply.code(404).send(sharePage('Zellora', '分享链接已失效', ''));
    const name = state.students.get(task.studentId)?.name ?? '同学';
    const heading = `${name}的阅读：${task.title}`;
    // A link outlives its recording: without a submission the page still opens and says the
    // recording was withdrawn.
    const audio = task.submission
      ? `<audio controls preload="none" src="${escapeHtml(links(request).object(task.submission.objectKey))}"></audio>`
      : '<p>这段录音已被撤回。</p>';
    return sharePage(`${heading} · Zellora`, heading, `<p>${escapeHtml(task.date)}</p>${audio}`);
  });
}
