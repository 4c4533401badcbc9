import type { RootStackParamList } from './types';

type ScreenName = keyof RootStackParamList;

// Filled by the navigator that loads the screens, so a screen below it can start another's code.
const loaders = new Map<ScreenName, () => Promise<unknown>>();

export function registerScreenCode(name: ScreenName, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

/** Starts loading a screen's code; settles once it is in, at once when it is (or has no loader). */
export function loadScreenCode(name: ScreenName): Promise<unknown> {
  return loaders.get(name)?.() ?? Promise.resolve();
}
