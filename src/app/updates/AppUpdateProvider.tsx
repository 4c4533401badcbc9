import type { ReactNode } from 'react';

/** Slot for the release and over-the-air update checker; it passes its children through for now. */
export function AppUpdateProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
