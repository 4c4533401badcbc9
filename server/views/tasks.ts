import { getTaskCourse } from '../courses/content';
import { courseAudioPath, type Links } from '../links';
import type { LikeRecord, TaskRecord } from '../records';
import type { ServiceState } from '../state';

// Wire shapes of tasks. `viewerId` is the signed-in student: unseen likes are news to the
// task's owner only, and "liked by me" is the viewer's own like.

function likeSummary(state: ServiceState, task: TaskRecord, viewerId: number) {
  const likes = state.likesOf(task.id);
  const fromClassmates = likes.filter((like) => like.studentId !== task.studentId);
  // A classmate's like is preferred for the name, and the owner's own serves only when no
  // classmate has liked the task. Taking the first entry relies on the order in which likesOf
  // returns them.
  const latest: LikeRecord | undefined = fromClassmates[0] ?? likes[0];
  return {
    likeCount: likes.length,
    newLikeCount:
      viewerId === task.studentId ? fromClassmates.filter((like) => !like.seen).length : 0,
    latestLikerName: latest ? (state.students.get(latest.studentId)?.name ?? null) : null,
    lastLikedAt: likes[0]?.likedAt ?? null,
  };
}

export function toTaskSummary(state: ServiceState, task: TaskRecord, viewerId: number) {
  return {
    ...toCalendarItem(task),
    clipStartSeconds: task.clipStartSeconds,
    clipEndSeconds: task.clipEndSeconds,
    ...likeSummary(state, task, viewerId),
  };
}

/**
 * This is the base of the other two task shapes, so whatever is added here is also sent in
 * summaries and details.
 */
export function toCalendarItem(task: TaskRecord) {
  return {
    id: task.id,
    title: task.title,
    date: task.date,
    status: task.status,
    score: task.score,
  };
}

export function toLikeSnapshot(state: ServiceState, task: TaskRecord, viewerId: number) {
  const likes = state.likesOf(task.id);
  return {
    likedByMe: likes.some((like) => like.studentId === viewerId),
    likeCount: likes.length,
    likes: likes.map((like) => ({
      studentId: like.studentId,
      studentName: state.students.get(like.studentId)?.name ?? '同学',
    })),
  };
}

/**
 * The course's highlighted words, then the words the viewer added to their vocabulary from this
 * task (a word the course already lists is not repeated), so an added word stays marked when
 * the task is read again.
 */
function taskWords(state: ServiceState, task: TaskRecord, viewerId: number) {
  const courseWords = getTaskCourse(task).words;
  const listed = new Set(courseWords.map((word) => word.word.trim().toLowerCase()));
  const added = state.vocabulary
    .filter((entry) => entry.studentId === viewerId && entry.taskId === task.id)
    .filter((entry) => {
      const key = entry.word.trim().toLowerCase();
      if (listed.has(key)) return false;
      listed.add(key);
      return true;
    })
    .map((entry) => ({
      id: entry.id,
      word: entry.word,
      meaning: entry.meaning,
      example: entry.example,
      courseId: entry.courseId,
      taskId: entry.taskId,
      createdAt: entry.createdAt,
    }));
  return [...courseWords, ...added];
}

export function toTaskDetail(
  state: ServiceState,
  task: TaskRecord,
  viewerId: number,
  links: Links,
) {
  const course = getTaskCourse(task);
  const feedbackKey = task.review?.feedbackObjectKey;
  return {
    ...toTaskSummary(state, task, viewerId),
    courseId: task.courseId,
    markdown: course.markdown,
    courseAudioUrl: links.api(courseAudioPath(course.id)),
    teacherAudioUrl: feedbackKey ? links.object(feedbackKey) : null,
    submissionUrl: task.submission ? links.object(task.submission.objectKey) : null,
    sentenceTimings: course.sentenceTimings,
    translationStatus: course.translationStatus,
    sentenceTranslations: course.sentenceTranslations,
    words: taskWords(state, task, viewerId),
    ...toLikeSnapshot(state, task, viewerId),
  };
}
