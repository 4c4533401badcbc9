/*
 * Shows a dot and a clock for the take, either running or finished. An effect runs the dot's pulse
 * for as long as recording lasts; otherwise the dot has a fixed, fainter opacity.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatDuration } from './bottomBarRules';
import { roundBadge } from '../../../ui/kit';

const RECORDING_DOT_COLOR = '#D14343';
/**
 * The time of one fade, down or up, so a whole pulse takes 1400 ms.
 */
const PULSE_HALF_MS = 700;
const PULSE_LOW_OPACITY = 0.25;
const IDLE_DOT_OPACITY = 0.45;

type Props = { isRecording: boolean; durationMs: number };

/** The red dot, pulsing while recording, and the recording clock. */
export function RecordingStatusRow({ isRecording, durationMs }: Props) {
  // The lazy initialiser makes one animated value that survives redraws, which come often while
  // the clock runs.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!isRecording) return;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: PULSE_LOW_OPACITY,
          duration: PULSE_HALF_MS,
          useNativeDriver: true,
        }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_HALF_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // Ends the endless loop when recording stops or the row goes, and returns to full opacity so
    // that the next pulse starts from there.
    return () => {
      pulse.stop();
      opacity.setValue(1);
    };
  }, [isRecording, opacity]);

  const clock = formatDuration(durationMs);
  return (
    <View style={styles.row}>
      <Animated.View
        testID="recording-dot"
        style={[styles.dot, { opacity: isRecording ? opacity : IDLE_DOT_OPACITY }]}
      />
      <Text variant="bodyMedium">{isRecording ? `录制中 ${clock}` : `已录制 ${clock}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { ...roundBadge(10), backgroundColor: RECORDING_DOT_COLOR },
});
