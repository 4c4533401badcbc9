import { useState } from 'react';
import { Portal } from 'react-native-paper';

import { failureMessage } from '../../api';
import { AppSnackbar } from '../../ui/dialogs';

type HeldQuery = {
  data: unknown;
  isError: boolean;
  error: unknown;
  /** When the latest failure came; each failed refresh is told once. */
  errorUpdatedAt: number;
};

/** What to tell of a refresh that failed while a task is on the screen, or null. */
export function refreshFailureText(query: HeldQuery, toldAt: number): string | null {
  if (query.data === undefined || !query.isError || query.errorUpdatedAt === toldAt) return null;
  return `任务刷新失败：${failureMessage(query.error, '请稍后重试')}`;
}

/**
 * A short note at the top of the screen when a refresh of the shown task failed: the screen
 * keeps the task it has, so playback, an open sheet and a draft go on undisturbed.
 */
export function RefreshFailureNotice({ query }: { query: HeldQuery }) {
  const [toldAt, setToldAt] = useState(0);
  const text = refreshFailureText(query, toldAt);
  return (
    <Portal>
      <AppSnackbar
        message={text}
        isError
        onDismiss={() => setToldAt(query.errorUpdatedAt)}
        wrapperStyle={{ top: 0, bottom: 'auto' }}
      />
    </Portal>
  );
}
