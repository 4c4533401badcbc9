// Native modules are replaced once here, for every app test.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The fakes are required inside the factory because Jest hoists these calls above the imports,
// where outer variables aren't ready yet.
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore'));

jest.mock('expo-updates', () => require('./mocks/expoUpdates'));

jest.mock('expo-file-system/legacy', () => require('./mocks/expoFileSystem'));

jest.mock('expo-audio', () => require('./mocks/expoAudio'));

// Replaces the inner native binding, so the package's own JavaScript still runs on top of it.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () =>
  require('./mocks/expoIntentLauncher'),
);

jest.mock('expo-clipboard', () => require('./mocks/expoClipboard'));

// The daily reminder reaches expo-notifications through its own list of the library's parts.
jest.mock('../src/reminders/notificationsLibrary', () => require('./mocks/expoNotifications'));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
