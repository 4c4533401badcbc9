import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { useDialogStore, type DialogButton } from './dialogStore';

export function DialogHost() {
  const current = useDialogStore((state) => state.queue[0]);
  const close = useDialogStore((state) => state.close);
  const { colors } = useTheme();
  if (!current) return null;

  const press = (button: DialogButton) => {
    close(current.id);
    button.onPress?.();
  };
  const cancelButton = current.buttons.find((button) => button.style === 'cancel');

  return (
    <Portal>
      <Dialog
        visible
        dismissable={Boolean(cancelButton)}
        onDismiss={() => cancelButton && press(cancelButton)}
        testID="app-dialog"
      >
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
