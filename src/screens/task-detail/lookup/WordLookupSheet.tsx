import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Text as NativeText,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { ActivityIndicator, Button, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closesSheet, type LookupView, type LookupWord } from './lookupRules';
import { hidePageBehind, holdDialogFocus } from '../../../ui/a11y/dialogFocus';
import { englishTextProps } from '../../../ui/a11y/languageProps';
import { useBackdropDismiss } from '../../../ui/dialogs';
import { holdBack } from '../../../ui/dialogs/overlayBack';
import { ui } from '../../../ui/kit';

export type WordLookupSheetProps = {
  word: LookupWord | null;
  view: LookupView;
  audioUrl: string | null;
  added: boolean;
  canAdd: boolean;
  onClose: () => void;
  onPlayPronunciation: (url: string) => void;
  onAdd: () => void;
};

function LookupBody({ word, view }: { word: LookupWord; view: LookupView }) {
  const { colors } = useTheme();
  const small = [styles.small, { color: colors.onSurfaceVariant }];
  if (view.kind === 'busy') {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="small" />
        <Text style={small}>正在查询释义...</Text>
      </View>
    );
  }
  if (view.kind === 'failed') {
    return (
      <>
        <Text variant="bodyLarge">{word.meaning}</Text>
        <Text style={{ color: colors.error }}>{view.error}</Text>
      </>
    );
  }
  return (
    <>
      {view.lines.map((line, index) => (
        <Text key={index} variant="bodyLarge">
          {line}
        </Text>
      ))}
      {view.example ? <Text style={small}>{view.example}</Text> : null}
    </>
  );
}

/** The handle's strip: dragged down, the sheet follows the finger and closes when let go far enough. */
function useHandleDrag(open: boolean, onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  // A sheet closed by a drag opens again in its place.
  useEffect(() => {
    if (open) offset.setValue(0);
  }, [open, offset]);
  const handlers = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (closesSheet(gesture.dy)) {
            onClose();
            return;
          }
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }).panHandlers,
    [offset, onClose],
  );
  return { offset, handlers };
}

function WordLookupSheetView(props: WordLookupSheetProps) {
  const { colors, fonts } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { word, onClose } = props;
  const open = word !== null;
  const closeOutside = useBackdropDismiss(word?.word ?? null, onClose);
  const drag = useHandleDrag(open, onClose);
  // The sheet is drawn in a portal, a draw after it opens: its nodes are awaited, not read at once.
  const [layer, setLayer] = useState<unknown>(null);
  const [sheet, setSheet] = useState<unknown>(null);
  const title = useRef<NativeText>(null);

  // The page beside the sheet's layer is out of the reader's and the keyboard's reach.
  useEffect(() => (layer ? hidePageBehind(layer) : undefined), [layer]);

  // Focus moves to the word, stays in the sheet, and Escape closes it.
  useEffect(() => {
    if (!sheet) return undefined;
    return holdDialogFocus(sheet, title.current, onClose);
  }, [sheet, onClose]);

  // The phone's back gesture and the browser's back button close the sheet.
  useEffect(() => (open ? holdBack(onClose) : undefined), [open, onClose]);

  if (!word) return null;
  return (
    <Portal>
      <View ref={setLayer} style={StyleSheet.absoluteFill}>
        <Pressable
          accessibilityLabel="关闭释义"
          // A tap outside closes the sheet. A reader has the back gesture and a keyboard Escape,
          // so the backdrop is neither read nor a stop of its own.
          aria-hidden
          focusable={false}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={closeOutside}
        />
        <Animated.View
          ref={setSheet}
          role="dialog"
          aria-modal
          accessibilityLabel={`单词释义：${word.word}`}
          style={[
            styles.sheet,
            {
              backgroundColor: colors.surface,
              paddingBottom: ui.cardPadding + bottom,
              transform: [{ translateY: drag.offset }],
            },
          ]}
        >
          <View {...drag.handlers} style={styles.grip} testID="lookup-sheet-handle">
            <View style={styles.handle} />
          </View>
          {/* The toolkit's text hands out no element to focus; the platform's own text does. */}
          <NativeText
            ref={title}
            style={[fonts.headlineSmall, { color: colors.onSurface }]}
            role="heading"
            {...englishTextProps}
          >
            {word.word}
          </NativeText>
          <LookupBody word={word} view={props.view} />
          {props.audioUrl ? (
            <Button
              mode="outlined"
              icon="volume-high"
              onPress={() => props.onPlayPronunciation(props.audioUrl!)}
            >
              播放单词发音
            </Button>
          ) : null}
          <Button mode="contained" disabled={props.added || !props.canAdd} onPress={props.onAdd}>
            {props.added ? '已添加' : '添加到生词'}
          </Button>
        </Animated.View>
      </View>
    </Portal>
  );
}

/** The sheet a held word opens: meanings, pronunciation, and adding it to the vocabulary. */
export const WordLookupSheet = memo(WordLookupSheetView);

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: 10,
    borderTopLeftRadius: ui.radius,
    borderTopRightRadius: ui.radius,
    padding: ui.cardPadding,
  },
  // A strip wider and taller than the handle itself, so a finger finds it.
  grip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 8,
    marginTop: -ui.cardPadding / 2,
    marginBottom: -4,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#B0B0B0',
  },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: { fontSize: 13 },
});
