import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../../routes/types';

/** The stack, for what opens a screen from outside it (a tapped notification). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let pending: (() => void) | null = null;

/** Runs the move now, or once the stack is drawn when it is not yet. */
export function navigateWhenReady(move: () => void): void {
  if (navigationRef.isReady()) move();
  else pending = move;
}

export function runPendingNavigation(): void {
  const move = pending;
  pending = null;
  move?.();
}
