import type { ListenForPressStarts } from './pressStarts.types';

// A touch that began before an overlay opened stays with the view it began on, so on a phone
// every press the overlay sees began on it.
export const listenForPressStarts: ListenForPressStarts = (listener) => {
  listener();
  return () => {};
};
