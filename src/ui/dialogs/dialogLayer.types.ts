import type { ReactNode } from 'react';

/** The full-screen layer a modal dialog is drawn in, above the page it hides. */
export type DialogLayer = (props: {
  /** What the phone's back gesture does while the dialog shows. */
  onBack: () => void;
  children: ReactNode;
}) => ReactNode;
