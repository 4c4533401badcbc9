import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text as NativeText, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';

import { DialogLayer } from './dialogLayer';
import { useBackdropDismiss } from './useBackdropDismiss';
import { holdDialogFocus } from '../a11y/dialogFocus';

const stay = () => {};

/**
 * A modal dialog named by its title: the title takes the focus as it opens and the focus goes back
 * where it was as it closes, the keyboard stays inside, and the page under it is out of the
 * reader's and the keyboard's reach. Escape, the back gesture and a tap outside do what
 * `onDismiss` does; without it they do nothing. Mounted while shown.
 */
export function ModalDialog(props: {
  title: string;
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { colors, fonts } = useTheme();
  const dismiss = props.onDismiss ?? stay;
  const dismissOutside = useBackdropDismiss(true, dismiss);
  // The focus is taken once, when the dialog's node is there, not again as its owner redraws.
  const latestDismiss = useRef(dismiss);
  useEffect(() => {
    latestDismiss.current = dismiss;
  }, [dismiss]);
  const [dialog, setDialog] = useState<unknown>(null);
  const title = useRef<NativeText>(null);
  useEffect(
    () =>
      dialog ? holdDialogFocus(dialog, title.current, () => latestDismiss.current()) : undefined,
    [dialog],
  );

  return (
    <DialogLayer onBack={dismiss}>
      <Dialog
        visible
        dismissable={Boolean(props.onDismiss)}
        onDismiss={dismissOutside}
        style={props.style}
        testID={props.testID}
      >
        {/* The toolkit puts its first child 24 points down; that child is this view. */}
        <View ref={setDialog} role="dialog" aria-modal aria-label={props.title}>
          {/* Drawn as the toolkit's dialog title, in the platform's text, which can take focus. */}
          <NativeText
            ref={title}
            role="heading"
            style={[fonts.headlineSmall, styles.title, { color: colors.onSurface }]}
          >
            {props.title}
          </NativeText>
          {props.children}
        </View>
      </Dialog>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 24, marginBottom: 16 },
});
