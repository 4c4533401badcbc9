/*
 * Maps an achievement's icon key to its bundled medal image, with a fallback for keys outside the
 * table.
 */
import type { ImageSourcePropType } from 'react-native';

const FALLBACK_ICON_KEY = '2026-level-1';

/**
 * Metro resolves `require` while bundling, so each path has to be a literal and cannot be built
 * from the key.
 */
export const achievementIconSources: Readonly<Record<string, ImageSourcePropType>> = {
  '2026-level-1': require('../../assets/achievements/level-1.png'),
  '2026-level-2': require('../../assets/achievements/level-2.png'),
  '2026-level-3': require('../../assets/achievements/level-3.png'),
  '2026-level-4': require('../../assets/achievements/level-4.png'),
  '2026-level-5': require('../../assets/achievements/level-5.png'),
  '2026-level-6': require('../../assets/achievements/level-6.png'),
};

// Keys of other years have no art of their own yet and share the first medal.
export function getAchievementIconSource(iconKey: string): ImageSourcePropType {
  // The own-key test also turns away inherited names such as `toString`, which would otherwise
  // return a function as the image.
  return Object.hasOwn(achievementIconSources, iconKey)
    ? achievementIconSources[iconKey]
    : achievementIconSources[FALLBACK_ICON_KEY];
}
