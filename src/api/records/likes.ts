import * as v from 'valibot';

import { WholeNumberSchema } from './numbers';
import { listOf, orNone, textOrEmpty } from './sent';

// A like is known by who gave it: the own like is told apart, and the name opens their record.
export const TaskLikeSchema = v.looseObject({
  studentId: WholeNumberSchema,
  studentName: textOrEmpty,
});
export type TaskLike = v.InferOutput<typeof TaskLikeSchema>;

// The answer to a like or an unlike. A member it leaves out is not taken as false or 0: the
// task keeps what it shows already, the like as the student just gave or took it.
export const TaskLikeSnapshotSchema = v.looseObject({
  likedByMe: orNone(v.boolean()),
  likeCount: orNone(WholeNumberSchema),
  likes: orNone(listOf(TaskLikeSchema)),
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
    likedByMe: snapshot.likedByMe ?? record.likedByMe,
    likeCount: snapshot.likeCount ?? record.likeCount,
    likes: snapshot.likes ?? record.likes,
  };
}
