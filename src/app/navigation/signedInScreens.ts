// Every screen a signed-in student can reach, loaded on first use so that the login screen (and
// its first frame) pays only for itself. On the web each is a chunk of its own.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { lazyScreen, warmAfterFirstFrame } from './lazyScreen';
import { registerScreenCode } from '../../routes/screenCode';
import { warmLanguageLookup } from '../../ui/a11y/languageProps';

export const MainTabsScreen = lazyScreen(() => import('./MainTabs').then((m) => m.MainTabs));
export const TaskDetailScreen = lazyScreen(() =>
  import('../../screens/task-detail').then((m) => m.TaskDetailScreen),
);
// A row tap asks for the task's code with its answer, so the screen opens drawn.
registerScreenCode('TaskDetail', TaskDetailScreen.warm);
export const StudentCheckInScreen = lazyScreen(() =>
  import('../../screens/checkin').then((m) => m.StudentCheckInScreen),
);
export const ScoreRulesScreen = lazyScreen(() =>
  import('../../screens/score-rules').then((m) => m.ScoreRulesScreen),
);
export const LeaderboardScreen = lazyScreen(() =>
  import('../../screens/leaderboard').then((m) => m.LeaderboardScreen),
);
export const VocabularyScreen = lazyScreen(() =>
  import('../../screens/vocabulary').then((m) => m.VocabularyScreen),
);
/** In the vocabulary's chunk, with the scheduler: the 复习 entry there shares its store and rules. */
export const WordReviewScreen = lazyScreen(() =>
  import('../../screens/vocabulary').then((m) => m.WordReviewScreen),
);
export const ProfileScreen = lazyScreen(() =>
  import('../../screens/profile').then((m) => m.ProfileScreen),
);
/** The medal watcher draws nothing until a medal is new, so it waits without a loading sign. */
export const MedalCelebration = lazyScreen(
  () => import('../../achievements').then((m) => m.AchievementUnlockDemo),
  null,
);

/** The daily reminders are laid from the task cache once a session is confirmed. */
export const DailyReminderKeeper = lazyScreen(
  () => import('../session/DailyReminders').then((m) => m.DailyReminders),
  null,
);

/**
 * The glyph font of the tab bar and the calendar's arrows. An icon whose font is still loading
 * draws empty and loads it as it mounts, then draws again: loaded ahead, the icons come with the
 * tabs.
 */
const iconFont = { warm: () => MaterialCommunityIcons.loadFont() };

/** The task screen marks its English and Chinese texts: the first look-up of a page is slow. */
const languageLookup = { warm: async () => warmLanguageLookup() };

/** The home tabs first, since a sign-in lands there; then the rest, most used first. */
export function warmSignedInScreens(): void {
  warmAfterFirstFrame([
    MainTabsScreen,
    iconFont,
    MedalCelebration,
    DailyReminderKeeper,
    languageLookup,
    TaskDetailScreen,
    VocabularyScreen,
    LeaderboardScreen,
    ProfileScreen,
    StudentCheckInScreen,
    ScoreRulesScreen,
    WordReviewScreen,
  ]);
}
