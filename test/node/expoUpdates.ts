/**
 * Reports updates as switched off and without a channel.
 */
export const isEnabled = false;
export const channel: string | null = null;
