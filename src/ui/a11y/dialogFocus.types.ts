/**
 * While a dialog shows: its title takes the focus, the keyboard's focus stays inside it and Escape
 * closes it. Gives the function that lets go again.
 */
export type HoldDialogFocus = (dialog: unknown, title: unknown, onClose: () => void) => () => void;

/** Hides the app's page from the reader and the keyboard under a dialog drawn above it. */
export type HidePageBehind = () => () => void;
