import type { HidePageBehind, HoldDialogFocus } from './dialogFocus.types';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]';

function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (node) => node.tabIndex >= 0 && !node.hasAttribute('disabled') && node.getClientRects().length,
  );
}

export const holdDialogFocus: HoldDialogFocus = (dialog, title, onClose) => {
  if (!(dialog instanceof HTMLElement)) return () => {};
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (title instanceof HTMLElement) {
    title.tabIndex = -1;
    title.focus();
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(dialog);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    const leaving = event.shiftKey
      ? active === first || active === title || !dialog.contains(active)
      : active === last || !dialog.contains(active);
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first)?.focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    before?.focus();
  };
};

// A modal is drawn outside the app's root element, so the root itself can be hidden.
export const hidePageBehind: HidePageBehind = () => {
  const root = document.getElementById('root');
  if (!root) return () => {};
  root.setAttribute('aria-hidden', 'true');
  root.inert = true;
  return () => {
    root.removeAttribute('aria-hidden');
    root.inert = false;
  };
};
