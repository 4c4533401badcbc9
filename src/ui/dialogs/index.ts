export { DialogHost } from './DialogHost';
export { ModalDialog } from './ModalDialog';
export { clearSessionDialogs, showDialog, type DialogButton } from './dialogStore';
export { AppSnackbar, SNACKBAR_DURATION_MS } from './AppSnackbar';
export { useBackdropDismiss } from './useBackdropDismiss';
