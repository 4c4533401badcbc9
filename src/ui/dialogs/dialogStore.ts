import { create } from 'zustand';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = {
  /** One dialog per key: asked for again while it is open or waiting, it is not queued twice. */
  key?: string;
  /** Stays when the student signs out (it is about the app, not the session). */
  outlivesSession?: boolean;
};

export type DialogRequest = DialogOptions & {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
};

type DialogState = {
  queue: DialogRequest[];
  close: (id: number) => void;
};

export const useDialogStore = create<DialogState>()((set) => ({
  queue: [],
  close: (id) => set((state) => ({ queue: state.queue.filter((dialog) => dialog.id !== id) })),
}));

let nextDialogId = 1;

const DEFAULT_BUTTONS: DialogButton[] = [{ text: '确定' }];

/**
 * Shows a titled dialog the way `Alert.alert` would, but drawn by the app itself so that it also
 * appears in the web preview. Dialogs asked for while one is open wait their turn.
 */
export function showDialog(
  title: string,
  message?: string,
  buttons: DialogButton[] = DEFAULT_BUTTONS,
  options: DialogOptions = {},
): void {
  const request: DialogRequest = {
    ...options,
    id: nextDialogId++,
    title,
    ...(message ? { message } : {}),
    buttons: buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
  };
  useDialogStore.setState((state) =>
    options.key !== undefined && state.queue.some((dialog) => dialog.key === options.key)
      ? state
      : { queue: [...state.queue, request] },
  );
}

/** At a logout: what the ended session asked, open or waiting, must not be answered after it. */
export function clearSessionDialogs(): void {
  useDialogStore.setState((state) => ({
    queue: state.queue.filter((dialog) => dialog.outlivesSession),
  }));
}
