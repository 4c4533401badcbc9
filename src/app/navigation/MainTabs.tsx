import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { memo, useMemo, type ComponentProps } from 'react';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { guardScreen } from './ScreenBoundary';
import { LeaderboardScreen, ProfileScreen, VocabularyScreen } from './signedInScreens';
import type { MainTabParamList } from '../../routes/types';
import { CheckInScreen, useCheckInTabBadge } from '../../screens/checkin';
import { tabLabel } from '../../screens/common/accessibilityLabels';
import { BADGE_TEXT_COLOR } from '../../ui/kit';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const Tab = createBottomTabNavigator<MainTabParamList>();

type IconProps = { color: string; size: number };

/**
 * A tab's icon, made once per glyph: the bar redraws an icon only when its colour or size
 * changes, not on each redraw of the tabs (a new badge count, for one).
 */
function tabIcon(name: IconName) {
  const Glyph = memo(function TabGlyph({ color, size }: IconProps) {
    // The tab's label names it; the glyph would be read as a stray character.
    return <MaterialCommunityIcons aria-hidden name={name} color={color} size={size} />;
  });
  return function renderTabIcon(props: IconProps) {
    return <Glyph {...props} />;
  };
}

const ICONS = {
  trophy: tabIcon('trophy'),
  checkIn: tabIcon('check-circle'),
  book: tabIcon('book'),
  account: tabIcon('account'),
};

// Chinese labels need a taller bar than the default or their descenders are clipped.
const TAB_BAR_HEIGHT = 60;
const TAB_BAR_BOTTOM_PADDING = 6;

const TAB_LABEL_STYLE = { fontSize: 12, lineHeight: 16 };
const LEADERBOARD_OPTIONS = {
  title: '排行榜',
  tabBarAccessibilityLabel: '排行榜',
  tabBarIcon: ICONS.trophy,
};
const VOCABULARY_OPTIONS = {
  title: '生词',
  tabBarAccessibilityLabel: '生词',
  tabBarIcon: ICONS.book,
};
const PROFILE_OPTIONS = {
  title: '我的',
  tabBarAccessibilityLabel: '我的',
  tabBarIcon: ICONS.account,
};

/** Each tab's title heads its screen and labels its tab. */
export function MainTabs() {
  const { colors } = useTheme();
  const checkInBadge = useCheckInTabBadge();
  // A fixed height replaces the navigator's own inset handling, so the bar grows by the system
  // navigation bar's inset itself; otherwise the labels sit under the phone's buttons.
  const { bottom } = useSafeAreaInsets();
  // The same option objects from one redraw to the next, so the bar's tabs keep theirs.
  const screenOptions = useMemo(
    () => ({
      tabBarActiveTintColor: colors.primary,
      // The navigator's own grey is too faint on the bar (3.3:1 in the light theme).
      tabBarInactiveTintColor: colors.onSurfaceVariant,
      tabBarStyle: {
        height: TAB_BAR_HEIGHT + bottom,
        paddingBottom: TAB_BAR_BOTTOM_PADDING + bottom,
      },
      tabBarLabelStyle: TAB_LABEL_STYLE,
    }),
    [colors.primary, colors.onSurfaceVariant, bottom],
  );
  const checkInOptions = useMemo(
    () => ({
      title: '打卡',
      tabBarAccessibilityLabel: tabLabel('打卡', checkInBadge),
      tabBarIcon: ICONS.checkIn,
      tabBarBadge: checkInBadge,
      tabBarBadgeStyle: {
        backgroundColor: colors.error,
        color: BADGE_TEXT_COLOR,
        // A digit has no part below the line, so a line a little taller than the disc puts
        // its middle, not the line's, at the disc's centre.
        lineHeight: 20,
      },
    }),
    [checkInBadge, colors.error],
  );
  return (
    <Tab.Navigator
      initialRouteName="CheckIn"
      screenLayout={guardScreen}
      screenOptions={screenOptions}
    >
      <Tab.Screen name="Leaderboard" component={LeaderboardScreen} options={LEADERBOARD_OPTIONS} />
      <Tab.Screen name="CheckIn" component={CheckInScreen} options={checkInOptions} />
      <Tab.Screen name="Vocabulary" component={VocabularyScreen} options={VOCABULARY_OPTIONS} />
      <Tab.Screen name="Profile" component={ProfileScreen} options={PROFILE_OPTIONS} />
    </Tab.Navigator>
  );
}
