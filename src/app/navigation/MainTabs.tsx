import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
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

function tabIcon(name: IconName) {
  function TabIcon({ color, size }: { color: string; size: number }) {
    // The tab's label names it; the glyph would be read as a stray character.
    return <MaterialCommunityIcons aria-hidden name={name} color={color} size={size} />;
  }
  return TabIcon;
}

// Chinese labels need a taller bar than the default or their descenders are clipped.
const TAB_BAR_HEIGHT = 60;
const TAB_BAR_BOTTOM_PADDING = 6;

/** Each tab's title heads its screen and labels its tab. */
export function MainTabs() {
  const { colors } = useTheme();
  const checkInBadge = useCheckInTabBadge();
  // A fixed height replaces the navigator's own inset handling, so the bar grows by the system
  // navigation bar's inset itself; otherwise the labels sit under the phone's buttons.
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="CheckIn"
      screenLayout={guardScreen}
      screenOptions={{
        tabBarActiveTintColor: colors.primary,
        // The navigator's own grey is too faint on the bar (3.3:1 in the light theme).
        tabBarInactiveTintColor: colors.onSurfaceVariant,
        tabBarStyle: {
          height: TAB_BAR_HEIGHT + bottom,
          paddingBottom: TAB_BAR_BOTTOM_PADDING + bottom,
        },
        tabBarLabelStyle: { fontSize: 12, lineHeight: 16 },
      }}
    >
      <Tab.Screen
        name="Leaderboard"
        component={LeaderboardScreen}
        options={{
          title: '排行榜',
          tabBarAccessibilityLabel: '排行榜',
          tabBarIcon: tabIcon('trophy'),
        }}
      />
      <Tab.Screen
        name="CheckIn"
        component={CheckInScreen}
        options={{
          title: '打卡',
          tabBarAccessibilityLabel: tabLabel('打卡', checkInBadge),
          tabBarIcon: tabIcon('check-circle'),
          tabBarBadge: checkInBadge,
          tabBarBadgeStyle: {
            backgroundColor: colors.error,
            color: BADGE_TEXT_COLOR,
            // A digit has no part below the line, so a line a little taller than the disc puts
            // its middle, not the line's, at the disc's centre.
            lineHeight: 20,
          },
        }}
      />
      <Tab.Screen
        name="Vocabulary"
        component={VocabularyScreen}
        options={{ title: '生词', tabBarAccessibilityLabel: '生词', tabBarIcon: tabIcon('book') }}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileScreen}
        options={{
          title: '我的',
          tabBarAccessibilityLabel: '我的',
          tabBarIcon: tabIcon('account'),
        }}
      />
    </Tab.Navigator>
  );
}
