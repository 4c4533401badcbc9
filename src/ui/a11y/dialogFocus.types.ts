/**
 * While a dialog shows: its title takes the focus, the keyboard's focus stays inside it and Escape
 * closes it. Gives the function that lets go again.
 */
export type HoldDialogFocus = (dialog: unknown, title: unknown, onClose: () => void) => () => void;

/**
 * Hides the app's page from the reader and the keyboard under a dialog drawn above it: everything
 * beside `layer` (the dialog's own full-screen layer, drawn inside the page) or, without one, the
 * whole app under a modal drawn outside it. Gives the function that shows the page again.
 */
export type HidePageBehind = (layer?: unknown) => () => void;
