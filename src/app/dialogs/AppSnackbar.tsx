import { Snackbar } from 'react-native-paper';

export const SNACKBAR_DURATION_MS = 2200;

type Props = { message: string | null; onDismiss: () => void };

/** Render beside a screen's scroll view, not inside it, so it sits at the bottom on every platform. */
export function AppSnackbar({ message, onDismiss }: Props) {
  return (
    <Snackbar visible={Boolean(message)} onDismiss={onDismiss} duration={SNACKBAR_DURATION_MS}>
      {message ?? ''}
    </Snackbar>
  );
}
