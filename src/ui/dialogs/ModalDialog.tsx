import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Text as NativeText,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogLayer } from './dialogLayer';
import { useBackdropDismiss } from './useBackdropDismiss';
import { holdDialogFocus } from '../a11y/dialogFocus';

const stay = () => {};

/**
 * A modal dialog named by its title: the title takes the focus as it opens and the focus goes back
 * where it was as it closes, the keyboard stays inside, and the page under it is out of the
 * reader's and the keyboard's reach. Escape, the back gesture and a tap outside do what
 * `onDismiss` does; without it they do nothing. Mounted while shown. Drawn as the toolkit's
 * dialog, whose own backdrop is a control named in English that cannot be renamed or hidden.
 */
export function ModalDialog(props: {
  title: string;
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { colors, fonts, roundness } = useTheme();
  const insets = useSafeAreaInsets();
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
      <Pressable
        // A tap outside closes the dialog. A reader has the back gesture and a keyboard Escape,
        // so the backdrop is neither read nor a stop of its own.
        aria-hidden
        focusable={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
        onPress={dismissOutside}
      />
      <View
        style={[styles.wrapper, { marginTop: insets.top, marginBottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        <Surface
          testID={props.testID}
          style={[
            styles.surface,
            {
              borderRadius: 7 * roundness,
              backgroundColor: colors.elevation.level3,
              marginHorizontal: Math.max(insets.left, insets.right, 26),
            },
            props.style,
          ]}
        >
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
        </Surface>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // The toolkit's dialog: a raised card, its shadow kept unclipped.
  surface: { elevation: 24, justifyContent: 'flex-start' },
  title: { marginHorizontal: 24, marginTop: 24, marginBottom: 16 },
});
