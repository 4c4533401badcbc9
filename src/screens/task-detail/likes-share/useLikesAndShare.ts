import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { buildLikerEntries, SHARE_MESSAGE_PREFIX } from './likeRules';
import {
  failureMessage,
  getTaskShareUrlApi,
  SessionEndedError,
  sessionLasts,
  useMarkTaskLikesSeen,
  useToggleTaskLike,
  type TaskDetail,
} from '../../../api';
import {
  isTaskActivityRunning,
  startTaskActivity,
  taskActivityKey,
  useTaskActivity,
} from '../../../stores/taskActivityStore';
import { copyToClipboard } from '../../../ui/clipboard';
import { showDialog } from '../../../ui/dialogs';

/** The like row's state and actions, marking likes seen, and the share dialog. */
export function useLikesAndShare({
  task,
  viewerId,
  readonlyStudentId,
}: {
  task: TaskDetail | undefined;
  viewerId: number | null | undefined;
  /** The classmate whose task it is, in classmate mode. */
  readonlyStudentId: string | undefined;
}) {
  const taskId = task?.id;
  const { mutateAsync: toggleLike } = useToggleTaskLike();
  // Per student and task, outside the query cache: a logout empties that while a like runs.
  const likeKey = taskActivityKey('like', viewerId, taskId ?? '');
  const isTogglePending = useTaskActivity(likeKey) !== undefined;
  const markSeen = useMarkTaskLikesSeen();
  const likes = task?.likes;
  const entries = useMemo(() => buildLikerEntries(likes ?? [], viewerId), [likes, viewerId]);

  const likedByMe = task?.likedByMe ?? false;
  const likeCount = task?.likeCount ?? 0;
  const ownMode = readonlyStudentId === undefined;

  const likesSeenTaskId = useRef<string | null>(null);
  const { mutate: markLikesSeen } = markSeen;
  useEffect(() => {
    if (!ownMode || !taskId || likeCount <= 0 || likesSeenTaskId.current === taskId) return;
    likesSeenTaskId.current = taskId;
    markLikesSeen({ taskId });
  }, [ownMode, taskId, likeCount, markLikesSeen]);

  const onToggleTaskLike = useCallback(() => {
    // Read at the tap, not from the last draw: a second tap comes before the next.
    if (!taskId || viewerId == null || isTaskActivityRunning(likeKey)) return;
    const run = startTaskActivity(likeKey, 'like');
    toggleLike({ taskId, viewerStudentId: viewerId, readonlyStudentId, nextLiked: !likedByMe })
      .catch((failure: unknown) => {
        // An answer after a logout is for no one to see.
        if (!(failure instanceof SessionEndedError)) {
          showDialog('操作失败', failureMessage(failure, '请稍后重试'));
        }
      })
      .finally(run.end);
  }, [taskId, viewerId, likeKey, toggleLike, readonlyStudentId, likedByMe]);

  const [isShareModalVisible, setShareModalVisible] = useState(false);
  const [shareMessage, setShareMessage] = useState('');
  const [isShareLoading, setShareLoading] = useState(false);

  const onOpenShareModal = useCallback(async () => {
    if (!taskId) return;
    // A link that comes after a sign-out is shown to no one.
    const lasts = sessionLasts();
    setShareLoading(true);
    try {
      const shareUrl = await getTaskShareUrlApi(taskId);
      if (!lasts()) return;
      setShareMessage(`${SHARE_MESSAGE_PREFIX}${shareUrl}`);
      setShareModalVisible(true);
    } catch (failure) {
      if (lasts()) showDialog('分享失败', failureMessage(failure, '请稍后重试'));
    } finally {
      setShareLoading(false);
    }
  }, [taskId]);

  const onCopyShareMessage = useCallback(async () => {
    if (!shareMessage) return;
    try {
      await copyToClipboard(shareMessage);
      setShareModalVisible(false);
    } catch (failure) {
      showDialog('复制失败', failureMessage(failure, '请稍后重试'));
    }
  }, [shareMessage]);

  const closeShareModal = useCallback(() => setShareModalVisible(false), []);

  return {
    entries,
    likeCount,
    likedByMe,
    likeDisabled: isTogglePending || viewerId == null,
    onToggleTaskLike,
    isShareModalVisible,
    shareMessage,
    isShareLoading,
    onOpenShareModal,
    onCopyShareMessage,
    closeShareModal,
  };
}
