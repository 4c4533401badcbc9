// Tests switch the service on and steer its answers through these functions.
export let isEnabled = false;
export const channel: string | null = null;

export function setUpdatesEnabled(enabled: boolean): void {
  isEnabled = enabled;
}

export const checkForUpdateAsync = jest.fn(async () => ({ isAvailable: false }));
export const fetchUpdateAsync = jest.fn(async () => ({ isNew: false }));
export const reloadAsync = jest.fn(async () => undefined);
