/*
 * Draws the whole app and decides whether the student sees the spinner or the navigator. Loading
 * this module already starts the session work, before React renders. App then sets up the
 * providers and the app-wide effects, and SessionGate, inside them, reads the auth store. The gate
 * holds the spinner until the stored session is read back, checked and its cache restored.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FullScreenSpinner } from './FullScreenSpinner';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { queryClient, useOnlineStatusFeed, useQueryFocus } from '../api';
import { DialogHost } from '../ui/dialogs';
import { RootNavigator } from './navigation/RootNavigator';
import { MainTabsScreen } from './navigation/signedInScreens';
import { syncAudioToken } from './session/audioTokenSync';
import { clearCourseAudioAtSignOut } from './session/courseAudioCopiesSync';
import { startSessionsEarly } from './session/sessionStart';
import { useKeptCache } from './session/useKeptCache';
import { useSessionVerification } from './session/useSessionVerification';
import { useStudentDrafts } from './session/useStudentDrafts';
import { useAuthStore } from '../stores/authStore';
import { AppUpdateProvider } from './updates/AppUpdateProvider';
import { PAPER_SETTINGS } from '../ui/theme/paperSettings';
import { useAppTheme } from '../ui/theme/useAppTheme';

const loadTabs = () => MainTabsScreen.warm();

// A session's check, the tab's reads and the tabs' code leave as soon as the session is known.
startSessionsEarly(queryClient, loadTabs);

function SessionGate() {
  const checkPending = useSessionVerification(loadTabs);
  const restoring = useKeptCache();
  useStudentDrafts();
  const theme = useAppTheme();
  const hydrated = useAuthStore((state) => state.hydrated);
  // True for a session read from storage: token and user are there, but sessionChecked is not yet
  // set. A sign-in that sets sessionChecked at once is held back by checkPending or restoring
  // instead.
  const verifying = useAuthStore((state) =>
    Boolean(state.token && state.user && !state.sessionChecked),
  );
  const signedIn = useAuthStore((state) => state.isAuthenticated);

  // A kept session opens on the tabs: their code loads while the session is checked.
  useEffect(() => {
    // Only a head start, so a failed load is swallowed here rather than left as an unhandled
    // rejection.
    if (verifying) MainTabsScreen.warm().catch(() => undefined);
  }, [verifying]);
  // This return stays below every hook, so drafts, cache and check run while the spinner shows.
  if (!hydrated || verifying || checkPending || restoring) return <FullScreenSpinner />;
  return <RootNavigator theme={theme} signedIn={signedIn} />;
}

export function App() {
  useQueryFocus();
  useOnlineStatusFeed();
  useEffect(syncAudioToken, []);
  useEffect(clearCourseAudioAtSignOut, []);
  const theme = useAppTheme();
  // State keeps the first value, so later renders pass the same metrics.
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppUpdateProvider>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={theme.paper} settings={PAPER_SETTINGS}>
            <StatusBar style={theme.dark ? 'light' : 'dark'} />
            <SessionGate />
            <DialogHost />
          </PaperProvider>
        </QueryClientProvider>
      </AppUpdateProvider>
    </SafeAreaProvider>
  );
}
