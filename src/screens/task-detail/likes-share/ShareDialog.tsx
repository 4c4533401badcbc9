/*
 * Shows the share text in a modal dialog with a cancel and a copy button. Visibility and text
 * belong to the caller, and both buttons only call back, so the dialog stays open until visible
 * turns false.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { SHARE_MESSAGE_PREFIX } from './likeRules';
import { ModalDialog } from '../../../ui/dialogs';
import { ui } from '../../../ui/kit';

function ShareDialogView({
  visible,
  message,
  onDismiss,
  onCopy,
}: {
  visible: boolean;
  /**
   * An empty string falls back to SHARE_MESSAGE_PREFIX, so the body is not blank before a link has
   * been set.
   */
  message: string;
  onDismiss: () => void;
  onCopy: () => void;
}) {
  const { colors } = useTheme();
  // This return has to stay below useTheme, since hooks must run in the same order on every draw.
  // Returning null also unmounts ModalDialog on closing.
  if (!visible) return null;
  return (
    <ModalDialog
      title="分享"
      onDismiss={onDismiss}
      style={[styles.dialog, { backgroundColor: colors.surface }]}
    >
      <Dialog.Content style={styles.content}>
        <Text selectable variant="bodyMedium">
          {message || SHARE_MESSAGE_PREFIX}
        </Text>
        <Text style={[styles.hint, { color: colors.onSurfaceVariant }]}>
          复制即可在微信和朋友圈粘贴发布
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onDismiss}>取消</Button>
        <Button mode="contained" onPress={onCopy} style={styles.copy}>
          复制
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/** The share link dialog; redraws only when its message or visibility changes. */
export const ShareDialog = memo(ShareDialogView);

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 20, borderRadius: ui.radius },
  content: { gap: 8 },
  hint: { fontSize: 12 },
  // The dialog's row makes its buttons compact, which pinches a two-letter filled one into a disc.
  copy: { minWidth: 72 },
});
