import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Portal } from 'react-native-paper';

import { describeActionFailure } from '../../api';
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
  return describeActionFailure('任务刷新失败', query.error);
}

/**
 * A short note at the top of the screen when a refresh of the shown task failed: the screen
 * keeps the task it has, so playback, an open sheet and a draft go on undisturbed. It is drawn
 * over the whole app, so only while this screen is the one in front.
 */
export function RefreshFailureNotice({ query }: { query: HeldQuery }) {
  const [toldAt, setToldAt] = useState(0);
  const focused = useIsFocused();
  const text = focused ? refreshFailureText(query, toldAt) : null;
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
