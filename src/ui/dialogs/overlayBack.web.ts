import type { HoldBack } from './overlayBack.types';

// The app's navigation keeps no browser history (it has no linking), so an overlay can take a
// history entry of its own: the browser's back pops that entry, on the same page, and closes it.
const KEY = 'overlay';
let opened = 0;

export const holdBack: HoldBack = (onBack) => {
  const id = ++opened;
  window.history.pushState({ [KEY]: id }, '');
  let popped = false;
  const onPop = () => {
    popped = true;
    window.removeEventListener('popstate', onPop);
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    // Closed some other way: its entry goes, so that the next back leaves the screen as before.
    const state: unknown = window.history.state;
    if (!popped && state && (state as Record<string, unknown>)[KEY] === id) window.history.back();
  };
};
