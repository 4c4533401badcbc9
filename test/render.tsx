import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { MD3DarkTheme, PaperProvider, type MD3Theme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../src/routes/types';
import { DialogHost } from '../src/ui/dialogs';

/** No retries, and no clean-up timers that would outlive the test. */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

type Options = RenderOptions & {
  navigation?: boolean;
  queryClient?: QueryClient;
  /** The app's default palette unless a test draws the other one. */
  theme?: MD3Theme;
};

/** Renders a screen or view with the app's providers, and hands back a userEvent session. */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const {
    navigation = false,
    queryClient = createTestQueryClient(),
    theme = MD3DarkTheme,
    ...rest
  } = options;
  const wrap = (children: ReactNode) => (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={theme}>
          {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
          <DialogHost />
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const user = userEvent.setup();
  return {
    user,
    queryClient,
    ...render(ui, { wrapper: ({ children }) => wrap(children), ...rest }),
  };
}

type ScreenOptions = { params?: object; queryClient?: QueryClient; theme?: MD3Theme };

/**
 * Mounts one screen as a stack route, with the stack's other routes as probes that show their
 * name and parameters, so a test can see where the screen navigated.
 */
export function renderStackScreen(
  name: keyof RootStackParamList,
  component: ComponentType<any>,
  { params, queryClient, theme }: ScreenOptions = {},
) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const routes = ['TaskDetail', 'StudentCheckIn', 'ScoreRules', 'WordReview'] as const;
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name={name} component={component} initialParams={params as never} />
      {routes
        .filter((route) => route !== name)
        .map((route) => (
          <Stack.Screen key={route} name={route} component={RouteProbe} />
        ))}
    </Stack.Navigator>,
    { navigation: true, queryClient, theme },
  );
}

function RouteProbe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
