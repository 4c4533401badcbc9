/*
 * Describes a record's likes and computes its next state, first as a guess and then from the
 * server's snapshot. Both functions return a new record, so the old one can still be restored.
 */
import * as v from 'valibot';

import { WholeNumberSchema } from './numbers';

export const TaskLikeSchema = v.looseObject({
  studentId: WholeNumberSchema,
  studentName: v.string(),
});
export type TaskLike = v.InferOutput<typeof TaskLikeSchema>;

export const TaskLikeSnapshotSchema = v.looseObject({
  likedByMe: v.boolean(),
  likeCount: WholeNumberSchema,
  likes: v.array(TaskLikeSchema),
});
export type TaskLikeSnapshot = v.InferOutput<typeof TaskLikeSnapshotSchema>;

type LikedRecord = { likedByMe: boolean; likeCount: number; likes: TaskLike[] };

const OWN_LIKER_NAME = '你';

/** The viewer's like as it will look once the server agrees: own entries out, a fresh one first. */
export function applyOptimisticLike<T extends LikedRecord>(
  record: T,
  viewerStudentId: number,
  nextLiked: boolean,
): T {
  // Dropping the viewer first keeps a repeated like from counting twice. With likes from 3 and 7,
  // viewer 7 liking gives [7, 3] and count 2; unliking gives [3] and count 1.
  const others = record.likes.filter((like) => like.studentId !== viewerStudentId);
  const likes = nextLiked
    ? [{ studentId: viewerStudentId, studentName: OWN_LIKER_NAME }, ...others]
    : others;
  return { ...record, likedByMe: nextLiked, likeCount: likes.length, likes };
}

export function applyLikeSnapshot<T extends LikedRecord>(record: T, snapshot: TaskLikeSnapshot): T {
  return {
    ...record,
    likedByMe: snapshot.likedByMe,
    likeCount: snapshot.likeCount,
    likes: snapshot.likes,
  };
}
