import type { SetInert } from './inert.types';

// On the phone `aria-hidden` (no-hide-descendants) already keeps TalkBack's focus out.
export const setInert: SetInert = () => {};
