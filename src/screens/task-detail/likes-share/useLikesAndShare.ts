import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { buildLikerEntries, SHARE_MESSAGE_PREFIX } from './likeRules';
import {
  failureMessage,
  getTaskShareUrlApi,
  useMarkTaskLikesSeen,
  useToggleTaskLike,
  type TaskDetail,
} from '../../../api';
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
  const toggle = useToggleTaskLike();
  const markSeen = useMarkTaskLikesSeen();
  const likes = task?.likes;
  const entries = useMemo(() => buildLikerEntries(likes ?? [], viewerId), [likes, viewerId]);

  const taskId = task?.id;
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

  const { mutate: toggleLike, isPending: isTogglePending } = toggle;
  const onToggleTaskLike = useCallback(() => {
    if (!taskId || viewerId == null || isTogglePending) return;
    toggleLike(
      { taskId, viewerStudentId: viewerId, readonlyStudentId, nextLiked: !likedByMe },
      { onError: (failure) => showDialog('操作失败', failureMessage(failure, '请稍后重试')) },
    );
  }, [taskId, viewerId, isTogglePending, toggleLike, readonlyStudentId, likedByMe]);

  const [isShareModalVisible, setShareModalVisible] = useState(false);
  const [shareMessage, setShareMessage] = useState('');
  const [isShareLoading, setShareLoading] = useState(false);

  const onOpenShareModal = useCallback(async () => {
    if (!taskId) return;
    setShareLoading(true);
    try {
      const shareUrl = await getTaskShareUrlApi(taskId);
      setShareMessage(`${SHARE_MESSAGE_PREFIX}${shareUrl}`);
      setShareModalVisible(true);
    } catch (failure) {
      showDialog('分享失败', failureMessage(failure, '请稍后重试'));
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
