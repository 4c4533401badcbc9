import type { StyleProp, ViewStyle } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

export const SNACKBAR_DURATION_MS = 2200;

type Props = {
  message: string | null;
  /** A new id shows the message afresh, for its full time, even when the text repeats. */
  messageId?: number;
  onDismiss: () => void;
  /** Defaults to showing while there is a message. */
  visible?: boolean;
  /** Drawn in the theme's error-container colours. */
  isError?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
};

/** Render beside a screen's scroll view, not inside it, so it sits at the bottom on every platform. */
export function AppSnackbar({
  message,
  messageId,
  onDismiss,
  visible = Boolean(message),
  isError = false,
  wrapperStyle,
}: Props) {
  const { colors } = useTheme();
  return (
    <Snackbar
      // The toolkit times a message from the moment it appears: a second one shown meanwhile would
      // get only what is left of the first one's time.
      key={messageId}
      visible={visible}
      onDismiss={onDismiss}
      duration={SNACKBAR_DURATION_MS}
      wrapperStyle={wrapperStyle}
      testID="app-snackbar"
      style={isError ? { backgroundColor: colors.errorContainer } : undefined}
    >
      {isError ? (
        <Text style={{ color: colors.onErrorContainer }}>{message ?? ''}</Text>
      ) : (
        (message ?? '')
      )}
    </Snackbar>
  );
}
