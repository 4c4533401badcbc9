/*
 * Draws the dialog at the head of the store's queue, or nothing while the queue is empty. Its
 * buttons and the ways of dismissing it meet in `press`, which takes the dialog off the queue by
 * its id; the next one waiting then becomes the head and is drawn.
 */
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { useDialogStore, type DialogButton } from './dialogStore';
import { ModalDialog } from './ModalDialog';

export function DialogHost() {
  const current = useDialogStore((state) => state.queue[0]);
  const close = useDialogStore((state) => state.close);
  const { colors } = useTheme();
  if (!current) return null;
  // Closes before the handler runs, so a dialog the handler asks for does not wait behind this
  // one.
  const press = (button: DialogButton) => {
    close(current.id);
    button.onPress?.();
  };
  // With no cancel button `onDismiss` stays undefined, and Escape, the back gesture and a tap
  // outside do nothing.
  const cancelButton = current.buttons.find((button) => button.style === 'cancel');

  return (
    // Each dialog of the queue is a dialog of its own: its title takes the focus as it comes.
    <ModalDialog
      key={current.id}
      title={current.title}
      onDismiss={cancelButton ? () => press(cancelButton) : undefined}
      testID="app-dialog"
    >
      {current.message ? (
        <Dialog.Content>
          <Text variant="bodyMedium">{current.message}</Text>
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        {current.buttons.map((button) => (
          <Button
            key={button.text}
            onPress={() => press(button)}
            textColor={button.style === 'destructive' ? colors.error : undefined}
          >
            {button.text}
          </Button>
        ))}
      </Dialog.Actions>
    </ModalDialog>
  );
}
