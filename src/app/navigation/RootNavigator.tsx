/*
 * Chooses between the signed-in stack and a stack holding just the login screen, according to
 * signedIn. Signing in or out swaps one navigator for the other, so no navigate call is needed and
 * the old history goes with the old stack. Both pass their screens through guardScreen, which
 * confines a drawing failure to the screen concerned. The medal and reminder watchers sit beside
 * the signed-in stack and mount later than it.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { HeaderBackControl } from './HeaderBackControl';
import { guardScreen, ScreenBoundary } from './ScreenBoundary';
import {
  DailyReminderKeeper,
  MainTabsScreen,
  MedalCelebration,
  ScoreRulesScreen,
  StudentCheckInScreen,
  TaskDetailScreen,
  warmSignedInScreens,
  WordReviewScreen,
} from './signedInScreens';
import type { RootStackParamList } from '../../routes/types';
import { useShownAfterFirstFrame } from '../../ui/afterFirstFrame';
import type { AppTheme } from '../../ui/theme/themes';
import { LoginScreen } from '../login/LoginScreen';

/**
 * Created once at module level: a new stack on each render would be a new component type and would
 * remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

type Props = { theme: AppTheme; signedIn: boolean };

/** Every stack screen gets the arrow alone (no previous title), with a Chinese spoken name. */
function stackScreenOptions({
  navigation,
}: {
  navigation: { goBack: () => void };
}): NativeStackNavigationOptions {
  // The built-in back button is hidden so that headerLeft's arrow is the only one shown.
  return {
    headerBackButtonDisplayMode: 'minimal',
    headerBackVisible: false,
    // On the first screen of the stack canGoBack is false, so no arrow is drawn.
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? <HeaderBackControl tintColor={tintColor} onPress={navigation.goBack} /> : null,
  };
}

/** Rebuilt from its first route whenever the student signs in or out. */
export function RootNavigator({ theme, signedIn }: Props) {
  // Runs once after mounting, whether signed in or not.
  useEffect(warmSignedInScreens, []);
  // The medal watcher's code and request wait until the tabs' first frame is drawn.
  const watching = useShownAfterFirstFrame(signedIn);
  // The watchers' boundaries are quiet: if one throws, it draws nothing and the stack stays
  // usable. Their screen names serve as labels in the error log, not as routes.
  return (
    <NavigationContainer theme={theme.navigation}>
      {signedIn ? (
        <>
          <Stack.Navigator key="main" screenOptions={stackScreenOptions} screenLayout={guardScreen}>
            <Stack.Screen
              name="MainTabs"
              component={MainTabsScreen}
              options={{ headerShown: false }}
            />
            <Stack.Screen
              name="TaskDetail"
              component={TaskDetailScreen}
              options={({ route }) => ({ title: route.params.title || '任务详情' })}
            />
            <Stack.Screen
              name="StudentCheckIn"
              component={StudentCheckInScreen}
              options={{ title: '打卡记录' }}
            />
            <Stack.Screen
              name="ScoreRules"
              component={ScoreRulesScreen}
              options={{ title: '积分规则' }}
            />
            <Stack.Screen
              name="WordReview"
              component={WordReviewScreen}
              options={{ title: '单词复习' }}
            />
          </Stack.Navigator>
          {/* The watchers lie over every screen (their failure must not take them with it) and
              start once the content is out. */}
          {watching ? (
            <>
              <ScreenBoundary screen="AchievementUnlockDemo" quiet>
                <MedalCelebration />
              </ScreenBoundary>
              <ScreenBoundary screen="DailyReminders" quiet>
                <DailyReminderKeeper />
              </ScreenBoundary>
            </>
          ) : null}
        </>
      ) : (
        <Stack.Navigator key="login" screenLayout={guardScreen}>
          <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}
