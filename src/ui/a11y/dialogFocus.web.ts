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
  // What the dialog did may redraw the control it was opened from (a word of a line, looked up
  // and added): the focus then goes back to the tab stop that held it.
  const holder = before?.parentElement?.closest<HTMLElement>(FOCUSABLE) ?? null;
  const home = title instanceof HTMLElement ? title : dialog;
  home.tabIndex = -1;
  home.focus();
  // Whatever else takes the focus (the press that opened the dialog ends on what lies under it,
  // and the browser focuses that) gives it back.
  const onFocus = (event: FocusEvent) => {
    if (event.target instanceof Node && !dialog.contains(event.target)) home.focus();
  };
  // A press on something that takes no focus leaves it on the page itself, with no focus event.
  const onBlur = (event: FocusEvent) => {
    if (event.relatedTarget !== null) return;
    requestAnimationFrame(() => {
      if (home.isConnected && !dialog.contains(document.activeElement)) home.focus();
    });
  };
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
      ? active === first || active === home || !dialog.contains(active)
      : active === last || !dialog.contains(active);
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first)?.focus();
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocus, true);
  document.addEventListener('focusout', onBlur, true);
  return () => {
    document.removeEventListener('focusout', onBlur, true);
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocus, true);
    // After the dialog's other clean-ups of the same draw: the page under it may still be inert.
    queueMicrotask(() => (before?.isConnected ? before : holder)?.focus());
  };
};

function hide(nodes: Element[]): () => void {
  // Only what this call hid is shown again: a screen already hidden stays so.
  const hidden = nodes.filter(
    (node): node is HTMLElement =>
      node instanceof HTMLElement && node.getAttribute('aria-hidden') !== 'true' && !node.inert,
  );
  for (const node of hidden) {
    node.setAttribute('aria-hidden', 'true');
    node.inert = true;
  }
  return () => {
    for (const node of hidden) {
      node.removeAttribute('aria-hidden');
      node.inert = false;
    }
  };
}

/** What lies beside `node` and beside each of its parents, up to the document's body. */
function besides(node: Element): Element[] {
  const found: Element[] = [];
  for (let at: Element | null = node; at && at !== document.body; at = at.parentElement) {
    for (const sibling of at.parentElement?.children ?? []) if (sibling !== at) found.push(sibling);
  }
  return found;
}

// A modal is drawn outside the app's root element, so the root itself can be hidden; a layer
// drawn in the app's portal lies inside it, so what lies beside the layer is hidden instead.
export const hidePageBehind: HidePageBehind = (layer) => {
  if (layer instanceof HTMLElement) return hide(besides(layer));
  const root = document.getElementById('root');
  return root ? hide([root]) : () => {};
};
