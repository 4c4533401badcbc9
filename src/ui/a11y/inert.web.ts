import type { SetInert } from './inert.types';

// `aria-hidden` hides a screen from the reader only; a Tab key still stops on its controls
// unless the element is inert.
export const setInert: SetInert = (node, inert) => {
  if (node instanceof HTMLElement) node.inert = inert;
};
