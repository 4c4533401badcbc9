import type { ListenForPressStarts } from './pressStarts.types';

// The browser turns the lift of a finger into a mouse press and click on whatever lies under it by
// then, so a press that opened an overlay would otherwise end on the overlay's own backdrop. Only
// pointer and touch starts count: they come when a finger or mouse really goes down.
export const listenForPressStarts: ListenForPressStarts = (listener) => {
  const events = ['pointerdown', 'touchstart'] as const;
  for (const name of events) document.addEventListener(name, listener, true);
  return () => {
    for (const name of events) document.removeEventListener(name, listener, true);
  };
};
