import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { useDialogStore, type DialogButton } from './dialogStore';
import { useBackdropDismiss } from './useBackdropDismiss';

export function DialogHost() {
  const current = useDialogStore((state) => state.queue[0]);
  const close = useDialogStore((state) => state.close);
  const { colors } = useTheme();
  const press = (button: DialogButton) => {
    if (current) close(current.id);
    button.onPress?.();
  };
  const cancelButton = current?.buttons.find((button) => button.style === 'cancel');
  const dismiss = useBackdropDismiss(current?.id ?? null, () => {
    if (cancelButton) press(cancelButton);
  });
  if (!current) return null;

  return (
    <Portal>
      <Dialog visible dismissable={Boolean(cancelButton)} onDismiss={dismiss} testID="app-dialog">
        <Dialog.Title>{current.title}</Dialog.Title>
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
      </Dialog>
    </Portal>
  );
}
