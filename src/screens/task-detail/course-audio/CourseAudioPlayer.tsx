import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { DEFAULT_PLAYBACK_RATES, formatPlaybackRateLabel } from './courseAudio';
import { spaceKeyProps } from '../../../ui/a11y/keyActions';
import { ui } from '../../../ui/kit';

export type CourseAudioPlayerProps = {
  isPlaying: boolean;
  /** A tap waits for the course audio to load; another tap gives up the wait. */
  isLoading?: boolean;
  onTogglePlay: () => void;
  isLooping?: boolean;
  onToggleLoop?: () => void;
  /** One sentence again and again, with a pause to say it back. */
  isShadowing?: boolean;
  /** Without it the button is disabled. */
  onToggleShadowing?: () => void;
  /** Without it the download button is disabled. */
  onDownload?: () => void;
  disabled?: boolean;
  downloadDisabled?: boolean;
  isDownloading?: boolean;
  playbackRate: number;
  onPlaybackRateChange: (rate: number) => void;
  primaryColor: string;
  outlineColor: string;
  surfaceColor: string;
  onSurfaceVariantColor: string;
  onPrimaryColor: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn under the buttons: the position track while the course audio is loaded. */
  children?: ReactNode;
};

function RoundButton({
  icon,
  label,
  size,
  color,
  background,
  disabled,
  busy = false,
  checked,
  onPress,
}: {
  icon: string;
  label: string;
  size: number;
  color: string;
  background: string;
  disabled: boolean;
  busy?: boolean;
  /** Given for a button that turns a mode on and off: a switch, named by its mode. */
  checked?: boolean;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      {...(checked === undefined || disabled ? null : spaceKeyProps(onPress))}
      hitSlop={4}
      style={[
        styles.round,
        { width: size + 14, height: size + 14, backgroundColor: background },
        disabled && styles.disabled,
      ]}
    >
      {busy ? (
        <ActivityIndicator size={size - 4} color={color} />
      ) : (
        // The button's label names it; the picture adds nothing for a reader.
        <View aria-hidden>
          <Icon source={icon} size={size} color={color} />
        </View>
      )}
    </Pressable>
  );
}

function CourseAudioPlayerView(props: CourseAudioPlayerProps) {
  const { disabled = false, isLooping = false, isDownloading = false, isLoading = false } = props;
  const { isShadowing = false } = props;
  const playLabel = isLoading
    ? '课文音频加载中'
    : props.isPlaying
      ? '暂停课文音频'
      : '播放课文音频';
  return (
    <View style={[styles.bar, { backgroundColor: props.surfaceColor }, props.style]}>
      <View style={styles.buttons}>
        <RoundButton
          icon={props.isPlaying ? 'pause' : 'play'}
          label={playLabel}
          size={26}
          color={props.onPrimaryColor}
          background={props.primaryColor}
          disabled={disabled}
          busy={isLoading}
          onPress={props.onTogglePlay}
        />
        {/* On a narrow screen the chips wrap onto a second line rather than slide under the play disc. */}
        <View style={styles.rates} accessibilityRole="radiogroup" accessibilityLabel="播放速度">
          {DEFAULT_PLAYBACK_RATES.map((rate) => {
            const chosen = rate === props.playbackRate;
            const label = formatPlaybackRateLabel(rate);
            return (
              <Pressable
                key={rate}
                // One rate of four is chosen: a radio button, checked, on both platforms.
                role="radio"
                accessibilityLabel={`播放速度 ${label}`}
                aria-checked={chosen}
                aria-disabled={disabled}
                disabled={disabled}
                onPress={() => props.onPlaybackRateChange(rate)}
                {...(disabled ? null : spaceKeyProps(() => props.onPlaybackRateChange(rate)))}
                style={[
                  styles.chip,
                  chosen
                    ? { backgroundColor: props.primaryColor, borderColor: props.primaryColor }
                    : { backgroundColor: props.surfaceColor, borderColor: props.outlineColor },
                  disabled && styles.disabled,
                ]}
              >
                <Text
                  style={[
                    styles.chipLabel,
                    { color: chosen ? props.onPrimaryColor : props.onSurfaceVariantColor },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <RoundButton
          icon={isDownloading ? 'progress-download' : 'download'}
          label="下载音频"
          size={20}
          color={props.onSurfaceVariantColor}
          background={props.surfaceColor}
          disabled={(props.downloadDisabled ?? false) || !props.onDownload}
          onPress={props.onDownload}
        />
      </View>
      {/* The two loops sit on a line of their own with the track, so that on a narrow screen the
          rates keep two to a line. */}
      <View style={styles.loops}>
        {(
          [
            ['repeat', '循环播放', isLooping, props.onToggleLoop],
            ['repeat-once', '单句循环', isShadowing, props.onToggleShadowing],
          ] as const
        ).map(([icon, name, on, onToggle]) => (
          <RoundButton
            key={icon}
            icon={icon}
            label={name}
            checked={on}
            size={20}
            color={on ? props.onPrimaryColor : props.onSurfaceVariantColor}
            background={on ? props.primaryColor : props.surfaceColor}
            disabled={disabled || !onToggle}
            onPress={onToggle}
          />
        ))}
        {props.children}
      </View>
    </View>
  );
}

/**
 * Play/pause, the rates, repeat, the sentence loop and download; redraws only when one of them
 * changes (the position track under them listens to the reports itself).
 */
export const CourseAudioPlayer = memo(CourseAudioPlayerView);

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: ui.spacing,
    marginTop: ui.spacing,
    borderRadius: ui.radius,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  loops: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  round: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  rates: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: 10,
    rowGap: 6,
  },
  chip: {
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipLabel: { fontSize: 12 },
  disabled: { opacity: 0.6 },
});
