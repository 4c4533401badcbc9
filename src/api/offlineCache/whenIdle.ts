type IdleScheduler = (work: () => void, options: { timeout: number }) => number;

/**
 * Runs `work` once the page (or the app's JavaScript thread) has nothing else to do, and at most
 * `timeout` ms later, so it never joins the task drawing a screen. Returns the cancel.
 */
export function whenIdle(work: () => void, timeout: number): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(work, { timeout });
    return () =>
      (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
