import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MD3DarkTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../src/app/dialogs';

type Options = RenderOptions & { navigation?: boolean; queryClient?: QueryClient };

/** Renders a screen or view with the app's providers, and hands back a userEvent session. */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  const {
    navigation = false,
    queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } }),
    ...rest
  } = options;
  const wrap = (children: ReactNode) => (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <PaperProvider theme={MD3DarkTheme}>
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
