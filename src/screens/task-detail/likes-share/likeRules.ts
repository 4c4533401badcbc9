/*
 * Turns a task's likes into display entries, then into the short text the like row shows. Order is
 * kept as received.
 */
import type { TaskLike } from '../../../api';
import { classmateName } from '../../common/classmateName';

export type LikerEntry = { studentId: number; name: string; isCurrentUser: boolean };

const SHOWN_LIKERS = 3;

export function buildLikerEntries(
  likes: readonly TaskLike[],
  viewerId: number | null | undefined,
): LikerEntry[] {
  return likes.map((like) => {
    // The null check covers undefined too, so a signed-out viewer matches no one.
    const isCurrentUser = viewerId != null && like.studentId === viewerId;
    return {
      studentId: like.studentId,
      name: isCurrentUser ? '你' : classmateName(like.studentName),
      isCurrentUser,
    };
  });
}

/** The names the like row shows, and the words after them. */
export function summarizeLikes(
  entries: readonly LikerEntry[],
  likeCount: number,
): { shown: LikerEntry[]; ending: string } | null {
  if (likeCount <= 0) return null;
  const shown = entries.slice(0, SHOWN_LIKERS);
  // Clamped because the list can outrun the count: 1 liked with 2 shown gives 0, not -1.
  const others = Math.max(0, likeCount - shown.length);
  return { shown, ending: others > 0 ? ` 等 ${likeCount} 人` : ' 觉得很赞' };
}

export const NO_LIKES_TEXT = '还没有人点赞';
export const SHARE_MESSAGE_PREFIX = '快来Zellora听听我的阅读吧：';
