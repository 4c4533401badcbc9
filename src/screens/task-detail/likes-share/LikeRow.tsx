/*
 * Draws one line naming the people who liked a task, with a like button at its right end. The
 * names and closing words come from summarizeLikes, while the hearts and the number are taken
 * straight from the props. No state is kept here: a tap only calls back, and the row changes when
 * its parent passes new props.
 */
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { NO_LIKES_TEXT, summarizeLikes, type LikerEntry } from './likeRules';

export type LikeRowProps = {
  /**
   * May hold fewer or more people than likeCount, since the two are passed separately and the row
   * does not reconcile them.
   */
  entries: readonly LikerEntry[];
  likeCount: number;
  likedByMe: boolean;
  /**
   * Blocks the like button alone; the names can still be tapped.
   */
  disabled: boolean;
  onToggleLike: () => void;
  /**
   * Called for other people's names only, because the viewer's own name is drawn as bold text
   * without a press handler.
   */
  onOpenLiker: (entry: LikerEntry) => void;
};

function LikeRowView({
  entries,
  likeCount,
  likedByMe,
  disabled,
  onToggleLike,
  onOpenLiker,
}: LikeRowProps) {
  const { colors } = useTheme();
  // Null once likeCount is zero or less, even if entries has people in it, and NO_LIKES_TEXT is
  // drawn instead. The left heart follows likeCount while the button's heart follows likedByMe, so
  // with 3 likes and none from the viewer the first is filled and the second is an outline. Keys
  // below add the index, so a repeated studentId does not clash.
  const summary = summarizeLikes(entries, likeCount);
  return (
    <View style={styles.row}>
      <Icon
        source={likeCount > 0 ? 'heart' : 'heart-outline'}
        size={16}
        color={likeCount > 0 ? colors.error : colors.onSurfaceVariant}
      />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.summary, { color: colors.onSurfaceVariant }]}
      >
        {summary === null
          ? NO_LIKES_TEXT
          : summary.shown.map((entry, index) => (
              <Fragment key={`${entry.studentId}-${index}`}>
                {index > 0 ? '，' : ''}
                {entry.isCurrentUser ? (
                  <Text style={styles.own}>{entry.name}</Text>
                ) : (
                  <Text
                    accessibilityRole="link"
                    accessibilityLabel={`查看${entry.name}的打卡记录`}
                    style={{ color: colors.primary }}
                    onPress={() => onOpenLiker(entry)}
                  >
                    {entry.name}
                  </Text>
                )}
              </Fragment>
            ))}
        {summary?.ending}
      </Text>
      <Pressable
        accessibilityRole="button"
        // The count drawn under the heart is part of what the button says.
        accessibilityLabel={`${likedByMe ? '取消点赞' : '点赞'}，${likeCount} 个赞`}
        accessibilityState={{ disabled, selected: likedByMe }}
        disabled={disabled}
        onPress={onToggleLike}
        style={[styles.likeButton, disabled && styles.disabled]}
      >
        <View style={[styles.disc, { backgroundColor: colors.surfaceVariant }]}>
          <Icon
            source={likedByMe ? 'heart' : 'heart-outline'}
            size={18}
            color={likedByMe ? colors.error : colors.onSurfaceVariant}
          />
        </View>
        <Text style={[styles.count, { color: colors.onSurfaceVariant }]}>{likeCount}</Text>
      </Pressable>
    </View>
  );
}

/** Who liked the task, and the like button. */
export const LikeRow = memo(LikeRowView);

/**
 * The summary's flex takes the width left over by the icon and the button, so a long list of names
 * is cut with an ellipsis rather than pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summary: { flex: 1, fontSize: 13 },
  own: { fontWeight: '700' },
  likeButton: { minWidth: 56, alignItems: 'center' },
  disc: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 11, marginTop: 2 },
  disabled: { opacity: 0.6 },
});
