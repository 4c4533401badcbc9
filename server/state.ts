import { randomBytes } from 'node:crypto';

import { getFeedbackAudio, getReadingAudio } from './audio/library';
import { SEED_COURSE_FACTS } from './courses/content';
import { OneTimeCodes } from './oneTimeCodes';
import type {
  LikeRecord,
  PendingUpload,
  ReleaseInfo,
  TaskRecord,
  VocabularyRecord,
} from './records';
import { isoDate, isoTime } from './rules/dates';
import { buildSeedData, SEED_STUDENTS, type SeedStudent } from './seed';
import { DEFAULT_RELEASE } from './settings';
import { ObjectStore } from './storage/objectStore';

export const WAV_TYPE = 'audio/wav';

function newestFirst(a: TaskRecord, b: TaskRecord): number {
  return b.date.localeCompare(a.date) || a.id - b.id;
}

/** Everything the stand-in remembers; rebuilt from the seed on start and on a test reset. */
export class ServiceState {
  students = new Map<number, SeedStudent>();
  codes = new OneTimeCodes(() => this.now());
  tokens = new Map<string, number>();
  tasks = new Map<number, TaskRecord>();
  likes: LikeRecord[] = [];
  /** The students' own words; lesson words are worked out from their tasks. */
  vocabulary: VocabularyRecord[] = [];
  seenAchievements = new Map<number, Set<string>>();
  /** At most one upload waits per task, by task id: a new one replaces it. */
  uploads = new Map<number, PendingUpload>();
  shareTokens = new Map<string, number>();
  objects = new ObjectStore();
  /** Failures the storage plays back, one per upload attempt (tests only). */
  storageFaults: string[] = [];
  /** Uploads a played "timeout" took in and holds unanswered; live connections, kept over a reset. */
  hangingUploads = 0;
  release: ReleaseInfo = DEFAULT_RELEASE;
  private nextStudentId = 2000;
  private nextWordId = 1;

  constructor(
    readonly now: () => number = Date.now,
    private readonly defaultRelease: ReleaseInfo = DEFAULT_RELEASE,
  ) {
    this.reset();
  }

  /** The service's calendar day, YYYY-MM-DD. */
  today(): string {
    return isoDate(this.now());
  }

  reset(): void {
    this.students = new Map(SEED_STUDENTS.map((student) => [student.id, { ...student }]));
    this.codes.clear();
    this.tokens.clear();
    const seed = buildSeedData(this.today(), SEED_COURSE_FACTS);
    this.tasks = new Map(seed.tasks.map((task) => [task.id, task]));
    this.likes = seed.likes;
    this.vocabulary = seed.vocabulary;
    this.nextWordId = Math.max(0, ...seed.vocabulary.map((word) => word.id)) + 1;
    this.seenAchievements = seed.seenAchievements;
    this.uploads.clear();
    this.shareTokens.clear();
    this.storageFaults = [];
    this.release = { ...this.defaultRelease };
    this.objects.clear();
    for (const task of seed.tasks) this.storeSeedAudio(task);
  }

  private storeSeedAudio(task: TaskRecord): void {
    if (task.submission) {
      this.objects.putGenerated(task.submission.objectKey, WAV_TYPE, () =>
        getReadingAudio(task.courseId, task.studentId),
      );
    }
    const feedbackKey = task.review?.feedbackObjectKey;
    const feedbackText = task.review?.feedbackText;
    if (feedbackKey && feedbackText) {
      this.objects.putGenerated(feedbackKey, WAV_TYPE, () => getFeedbackAudio(feedbackText));
    }
  }

  /** Stores spoken feedback for a review and gives its object key. */
  storeFeedbackAudio(taskId: number, text: string): string {
    const key = `feedback/task-${taskId}-${this.now()}.wav`;
    this.objects.putGenerated(key, WAV_TYPE, () => getFeedbackAudio(text));
    return key;
  }

  tasksOf(studentId: number): TaskRecord[] {
    return [...this.tasks.values()]
      .filter((task) => task.studentId === studentId)
      .sort(newestFirst);
  }

  /** Likes of a task, the most recent first. */
  likesOf(taskId: number): LikeRecord[] {
    return this.likes
      .filter((like) => like.taskId === taskId)
      .sort((a, b) => b.likedAt.localeCompare(a.likedAt));
  }

  /** A student likes a task once; a second like of the same task changes nothing. */
  addLike(taskId: number, studentId: number, seen: boolean): void {
    if (this.likes.some((like) => like.taskId === taskId && like.studentId === studentId)) return;
    this.likes.push({ taskId, studentId, likedAt: isoTime(this.now()), seen });
  }

  activeStudent(studentId: number): SeedStudent | undefined {
    const student = this.students.get(studentId);
    return student?.status === 'active' ? student : undefined;
  }

  seenAchievementsOf(studentId: number): Set<string> {
    let seen = this.seenAchievements.get(studentId);
    if (!seen) {
      seen = new Set();
      this.seenAchievements.set(studentId, seen);
    }
    return seen;
  }

  addWord(fields: Omit<VocabularyRecord, 'id'>): VocabularyRecord {
    const word = { ...fields, id: this.nextWordId++ };
    this.vocabulary.push(word);
    return word;
  }

  findStudentByPhone(phoneNumber: string): SeedStudent | undefined {
    return [...this.students.values()].find((student) => student.phoneNumber === phoneNumber);
  }

  addStudent(fields: Omit<SeedStudent, 'id'>): SeedStudent {
    const student = { ...fields, id: this.nextStudentId++ };
    this.students.set(student.id, student);
    return student;
  }

  /** Uploads never handed in are dropped, object and target, once their policy has expired. */
  dropExpiredUploads(): void {
    const now = this.now();
    for (const upload of this.uploads.values()) {
      if (upload.expiresAt <= now) this.dropUpload(upload);
    }
  }

  /** The task's new upload target, in place of one still waiting and whatever it took in. */
  openUpload(upload: PendingUpload): void {
    const waiting = this.uploads.get(upload.taskId);
    if (waiting) this.dropUpload(waiting);
    this.uploads.set(upload.taskId, upload);
  }

  private dropUpload(upload: PendingUpload): void {
    this.uploads.delete(upload.taskId);
    this.objects.delete(upload.objectKey);
  }

  /** Whether the storage may take a file under the key: its upload waits to be handed in. */
  isUploadOpen(objectKey: string): boolean {
    return [...this.uploads.values()].some((upload) => upload.objectKey === objectKey);
  }

  issueToken(studentId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, studentId);
    return token;
  }

  studentForToken(token: string): SeedStudent | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.activeStudent(id);
  }

  revokeTokens(token?: string): void {
    if (token) this.tokens.delete(token);
    else this.tokens.clear();
  }
}
