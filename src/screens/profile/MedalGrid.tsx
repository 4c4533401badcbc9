/*
 * Draws medals as a wrapping grid, a picture with a name and a caption under each, from cells the
 * caller has prepared. The grid measures itself on layout and keeps that width in state;
 * getMedalCellWidth turns it into a cell width, so cells follow the space the grid is given and
 * not the size of the screen.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { getMedalCellWidth, MEDAL_CELL_GAP } from './profileRules';
import { getAchievementIconSource } from '../../domain';

export type MedalCellData = {
  key: string;
  iconKey: string;
  name: string;
  caption: string;
  faded: boolean;
};

const MEDAL_SIZE = 64;
const FADED_OPACITY = 0.24;

/** Medals three to a row where they fit: picture, name and one caption line each. */
export function MedalGrid({ cells }: { cells: readonly MedalCellData[] }) {
  const { colors } = useTheme();
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  // Before the first layout event there is no width to work from, and null lets the 30% and the
  // minimum of 82 in the cell style stand. Afterwards the computed width wins as the later style:
  // a grid 400 wide gives cells of 120, one 269 wide gives 128.5.
  const width = gridWidth === null ? null : { width: getMedalCellWidth(gridWidth) };
  return (
    <View style={styles.grid} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
      {cells.map((cell) => (
        <View key={cell.key} style={[styles.cell, width]} testID="medal-cell">
          <Image
            source={getAchievementIconSource(cell.iconKey)}
            style={[styles.picture, cell.faded ? styles.faded : null]}
            accessibilityLabel={cell.name}
          />
          <Text variant="bodyMedium" numberOfLines={1} style={styles.name}>
            {cell.name}
          </Text>
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {cell.caption}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: MEDAL_CELL_GAP },
  cell: { width: '30%', minWidth: 82, alignItems: 'center', gap: 4 },
  picture: { width: MEDAL_SIZE, height: MEDAL_SIZE },
  faded: { opacity: FADED_OPACITY },
  name: { fontWeight: '600' },
});
