import type { KeyActionProps } from './keyActions.types';

/** The Delete key on the focused button does what a long press does; the reader is told so. */
export function deleteKeyProps(onDelete: () => void): KeyActionProps {
  return {
    'aria-keyshortcuts': 'Delete',
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Delete') return;
      event.preventDefault();
      onDelete();
    },
  };
}
