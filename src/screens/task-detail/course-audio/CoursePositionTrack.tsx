import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatPositionClock } from './positionClock';
import { PositionSlider } from './PositionSlider';
import type { PlayerStatus } from '../../../audio/player.types';
import { sliderKeyProps } from '../../../ui/a11y/keyActions';
import { LayoutBoundary } from '../../../ui/LayoutBoundary';

// How far an arrow key moves the track.
const KEY_STEP_SECONDS = 5;
const TRACK_HEIGHT = 28;

export type CoursePositionTrackProps = {
  watchStatus: (listener: (status: PlayerStatus) => void) => () => void;
  readStatus: () => PlayerStatus | null;
  /** Settles once the position is set. */
  onSeek: (seconds: number) => Promise<void>;
  primaryColor: string;
  outlineColor: string;
  onSurfaceVariantColor: string;
};

type Position = { at: number; total: number };

/**
 * The position as the track shows it: to the whole second, as its clock reads. A report within
 * the shown second changes nothing on screen, so it draws nothing (one in 200 ms of them would
 * otherwise draw the slider five times a second, the ones that move the sentence among them).
 */
function positionOf(status: PlayerStatus | null): Position {
  return status?.isLoaded
    ? {
        at: Number.isFinite(status.currentTime) ? Math.floor(status.currentTime) : 0,
        total: status.duration,
      }
    : { at: 0, total: 0 };
}

/**
 * The course audio's position and total time. It alone listens to every status report, so a
 * report redraws this row and nothing else. While a finger holds the thumb, and until the seek
 * it asked for has landed, the reports do not move it.
 */
function CoursePositionTrackView(props: CoursePositionTrackProps) {
  const { watchStatus, readStatus, onSeek } = props;
  const [reported, setReported] = useState<Position>(() => positionOf(readStatus()));
  const [held, setHeld] = useState<number | null>(null);
  const holding = useRef(false);
  const [drawn, setDrawn] = useState(0);

  // Drawn first from the status read at once; the reports (every 200 ms) take over from there.
  // Set only on a change: a state set to its own value can still start a draw of the track.
  const last = useRef(reported);
  useEffect(
    () =>
      watchStatus((status) => {
        const next = positionOf(status);
        if (next.at === last.current.at && next.total === last.current.total) return;
        last.current = next;
        setReported(next);
      }),
    [watchStatus],
  );

  const seek = (seconds: number) => {
    holding.current = false;
    setHeld(seconds);
    void onSeek(seconds).finally(() => {
      if (!holding.current) setHeld(null);
    });
  };

  // A key's step seeks as a tap does; the thumb goes back to the reports once it lands, unless a
  // finger has taken it meanwhile.
  const stepTo = (seconds: number) => {
    setHeld(seconds);
    void onSeek(seconds).finally(() => setHeld((shown) => (shown === seconds ? null : shown)));
  };

  // A touch the browser cancels ends without a release: the thumb goes back to the reports, and
  // the slider is drawn afresh, since it would otherwise still take itself as held.
  const letGo = () => {
    holding.current = false;
    setHeld(null);
    setDrawn((count) => count + 1);
  };

  const at = held ?? reported.at;
  const clock = formatPositionClock(at, reported.total);
  const total = Math.max(reported.total, 0);
  const shown = Math.min(at, reported.total);
  const keys =
    total > 0
      ? sliderKeyProps({ value: shown, min: 0, max: total, step: KEY_STEP_SECONDS }, stepTo)
      : {};
  return (
    // A new second (the thumb, the clock) is laid out in this box alone.
    <LayoutBoundary style={styles.box}>
      <View style={styles.row}>
        <PositionSlider
          key={drawn}
          style={styles.slider}
          accessibilityLabel="播放进度"
          aria-valuetext={clock}
          keyProps={keys}
          maximumValue={total}
          value={shown}
          disabled={reported.total <= 0}
          minimumTrackTintColor={props.primaryColor}
          maximumTrackTintColor={props.outlineColor}
          thumbTintColor={props.primaryColor}
          onSlidingStart={(seconds) => {
            holding.current = true;
            setHeld(seconds);
          }}
          // A change without a finger on the thumb is a screen reader's or a key's step: it seeks.
          onValueChange={(seconds) => (holding.current ? setHeld(seconds) : seek(seconds))}
          onSlidingComplete={seek}
          onResponderTerminate={letGo}
        />
        <Text
          style={[styles.clock, { color: props.onSurfaceVariantColor }]}
          importantForAccessibility="no"
          aria-hidden
        >
          {clock}
        </Text>
      </View>
    </LayoutBoundary>
  );
}

export const CoursePositionTrack = memo(CoursePositionTrackView);

const styles = StyleSheet.create({
  box: { flex: 1, height: TRACK_HEIGHT },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  slider: { flex: 1, height: TRACK_HEIGHT },
  clock: { fontSize: 12, fontVariant: ['tabular-nums'] },
});
