/*
 * Draws a round button that floats over its parent and reports a press through onPress. The caller
 * owns the loading flag, which swaps the icon and lays a spinner over the button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, Icon, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getShareButtonBottom, SHARE_BUTTON_SIZE as SIZE } from '../taskDetailRules';

function ShareButtonView({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  // The device's bottom inset goes through getShareButtonBottom, so the offset is worked out at
  // draw time and cannot sit in the static styles below.
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="分享"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: colors.primaryContainer, bottom: getShareButtonBottom(bottom) },
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size={SIZE - 8}
          color={colors.onPrimaryContainer}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Icon
        source={loading ? 'progress-clock' : 'share-variant'}
        size={20}
        color={colors.onPrimaryContainer}
      />
    </Pressable>
  );
}

/** The small floating button above the bottom bar that fetches the share link. */
export const ShareButton = memo(ShareButtonView);

/**
 * Half of SIZE as the radius makes the square a circle, so width, height and radius must change
 * together. Elevation draws the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    zIndex: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
