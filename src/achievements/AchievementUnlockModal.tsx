/*
 * Renders the dialog that celebrates a newly earned medal: a themed card with the medal over a
 * pulsing glow, a ring of sparks and the score reached. The parent owns the open state: the
 * controls report through `onClose`, and the dialog goes once the props change. One flag worked
 * out from the props drives the entrance, the backdrop dismissal and the hiding of the page
 * behind, so the three switch together.
 */
import { useEffect } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { useUnlockAnimations } from './useUnlockAnimations';
import type { EarnedAchievement } from '../api';
import { getAchievementIconSource } from '../domain';
import { hidePageBehind } from '../ui/a11y/dialogFocus';
import { useBackdropDismiss } from '../ui/dialogs';

const CARD_COLORS = { light: '#FFF8E7', dark: '#16202E' } as const;
const GLOW_COLORS = { light: '#E9B949', dark: '#9EE493' } as const;
const BACKDROP_COLOR = 'rgba(7, 12, 20, 0.62)';

/**
 * The glow's scale runs from 0.86 to 1.14, which takes 150 to between 129 and 171: always wider
 * than the medal and still inside the stage. A larger glow or range needs a larger stage to keep
 * that.
 */
const MEDAL_SIZE = 112;
const GLOW_SIZE = 150;
const STAGE_SIZE = 176;
const DOT_SIZE = 8;

// Six sparks at fixed places on a ring around the medal.
const DOTS = [
  { angle: -90, color: '#F4A261' },
  { angle: -30, color: '#E76F51' },
  { angle: 30, color: '#2A9D8F' },
  { angle: 90, color: '#E9C46A' },
  { angle: 150, color: '#8AB17D' },
  { angle: 210, color: '#6C8EF5' },
].map(({ angle, color }) => {
  // The ring's radius is 88 - 8 = 80, which keeps whole dots inside the stage. `left` and `top`
  // place a dot's corner, hence the half dot taken off below: at -90 degrees they come to 84 and
  // 4, the top of the ring, since y grows downwards.
  const radius = STAGE_SIZE / 2 - DOT_SIZE;
  const radians = (angle * Math.PI) / 180;
  return {
    key: angle,
    color,
    left: STAGE_SIZE / 2 + radius * Math.cos(radians) - DOT_SIZE / 2,
    top: STAGE_SIZE / 2 + radius * Math.sin(radians) - DOT_SIZE / 2,
  };
});

type Props = {
  visible: boolean;
  achievement: Pick<EarnedAchievement, 'iconKey' | 'name' | 'achievedScore'> | null | undefined;
  onClose: () => void;
};

export function AchievementUnlockModal({ visible, achievement, onClose }: Props) {
  const { colors, dark } = useTheme();
  // Visible without a medal counts as hidden, so no animation runs and the page behind is left
  // alone.
  const shown = visible && Boolean(achievement);
  const animations = useUnlockAnimations(shown);
  const closeOutside = useBackdropDismiss(shown, onClose);
  // What `hidePageBehind` returns becomes the effect's cleanup, run when `shown` turns false or
  // the dialog unmounts.
  useEffect(() => (shown ? hidePageBehind() : undefined), [shown]);
  // This return must stay below the hooks, which have to run in the same order on every render.
  // `shown` already implies a medal; the second test narrows the type for the code below.
  if (!shown || !achievement) return null;
  // An empty name falls back too, as the title also labels the modal and the card.
  const title = achievement.name || '成就勋章';

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      // The web's modal is the dialog element itself and takes its name.
      {...({ 'aria-label': `新成就已解锁：${title}` } as object)}
    >
      <View style={styles.backdrop} testID="achievement-unlock-backdrop">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeOutside}
          accessibilityRole="button"
          accessibilityLabel="点击背景关闭"
        />
        <Animated.View
          accessibilityViewIsModal
          accessibilityLabel={`新成就已解锁：${title}`}
          testID="achievement-unlock-card"
          style={[
            styles.card,
            { backgroundColor: dark ? CARD_COLORS.dark : CARD_COLORS.light },
            animations.card,
          ]}
        >
          <IconButton
            icon="close"
            accessibilityLabel="关闭成就弹窗"
            onPress={onClose}
            style={styles.close}
          />
          <View style={styles.stage}>
            <Animated.View
              testID="achievement-unlock-glow"
              style={[
                styles.glow,
                { backgroundColor: dark ? GLOW_COLORS.dark : GLOW_COLORS.light },
                animations.glow,
              ]}
            />
            {DOTS.map((dot) => (
              <View
                key={dot.key}
                style={[styles.dot, { left: dot.left, top: dot.top, backgroundColor: dot.color }]}
              />
            ))}
            <Animated.Image
              source={getAchievementIconSource(achievement.iconKey)}
              style={[styles.medal, animations.medal]}
              // The title under it names the medal.
              aria-hidden
            />
          </View>
          <Text variant="labelLarge" style={[styles.kicker, { color: colors.primary }]}>
            新成就已解锁
          </Text>
          <Text variant="headlineSmall" style={styles.centre}>
            {title}
          </Text>
          <Text variant="bodyMedium" style={[styles.centre, { color: colors.onSurfaceVariant }]}>
            {`你的年度阅读积分已达到 ${achievement.achievedScore ?? 0} 分，继续完成任务可点亮更高级别勋章。`}
          </Text>
          <Button mode="contained" onPress={onClose} style={styles.confirm}>
            我知道了
          </Button>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The glow is absolute without offsets, so the stage's centring puts it behind the medal. The
 * close button comes first in the card and needs its zIndex to stay above what is drawn later.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 20,
    alignItems: 'center',
    gap: 8,
  },
  close: { position: 'absolute', top: 4, right: 4, zIndex: 1 },
  stage: {
    width: STAGE_SIZE,
    height: STAGE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: { position: 'absolute', width: GLOW_SIZE, height: GLOW_SIZE, borderRadius: GLOW_SIZE / 2 },
  dot: { position: 'absolute', width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  medal: { width: MEDAL_SIZE, height: MEDAL_SIZE },
  kicker: { fontWeight: '700', marginTop: 4 },
  centre: { textAlign: 'center' },
  confirm: { alignSelf: 'stretch', marginTop: 8 },
});
