import type { TaskScore, TaskStatus } from '../src/domain/taskStatus';

export type { TaskScore, TaskStatus };

/** A recording handed in for a task; the audio itself lives in object storage. */
export type SubmissionRecord = { objectKey: string; durationMs: number; submittedAt: string };

export type ReviewRecord = {
  feedbackText: string | null;
  /** Object-storage key of the spoken feedback; null when the teacher only scored. */
  feedbackObjectKey: string | null;
  reviewedAt: string;
};

export type TaskRecord = {
  id: number;
  studentId: number;
  courseId: number;
  title: string;
  /** The day the task belongs to, YYYY-MM-DD. */
  date: string;
  status: TaskStatus;
  score: TaskScore | null;
  clipStartSeconds: number | null;
  clipEndSeconds: number | null;
  submission: SubmissionRecord | null;
  review: ReviewRecord | null;
};

export type LikeRecord = { taskId: number; studentId: number; likedAt: string; seen: boolean };

/** A word the student added to their own list ("mine"); lesson words are derived from tasks. */
export type VocabularyRecord = {
  id: number;
  studentId: number;
  word: string;
  meaning: string;
  example: string | null;
  taskId: number | null;
  courseId: number | null;
  anchorSentence: string | null;
  date: string;
  createdAt: string;
};

/** An upload target handed out by the init step, waiting for its complete step. */
export type PendingUpload = {
  objectKey: string;
  taskId: number;
  studentId: number;
  submissionUrl: string;
  /** When its upload policy expires; an upload not handed in by then is dropped. */
  expiresAt: number;
};

export type ReleaseInfo = { latestVersion: string; downloadUrl: string };
