import type { AudioTokenWorker } from './audioTokenWorker.types';

/** Served from the root of the preview, so its scope covers the whole page. */
const WORKER_PATH = '/audio-token-worker.js';
const TOKEN_MESSAGE = 'zellora-audio-token';
const TOKEN_REQUEST = 'zellora-audio-token-request';
/** A worker that has not answered by then is taken as not there; audio is then fetched whole. */
const ANSWER_TIMEOUT_MS = 2000;

type Held = { token: string | null } | null;

function workers(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && navigator.serviceWorker
    ? navigator.serviceWorker
    : null;
}

function withTimeout<T>(promise: Promise<T>, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ANSWER_TIMEOUT_MS);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** Sends the token and resolves once the worker has taken it. */
function hand(worker: ServiceWorker, token: string | null): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    worker.postMessage({ type: TOKEN_MESSAGE, token }, [channel.port2]);
  });
}

let started = false;
// What the worker holds for this page, once it said so; null while unknown.
let held: Held = null;
let handing: Promise<Held> = Promise.resolve(null);
let handed = 0;

function setToken(token: string | null): void {
  const container = workers();
  if (!container || !started) return;
  handed += 1;
  const mine = handed;
  held = null;
  handing = handing
    .then(() => withTimeout(container.ready, null))
    .then(async (registration) => {
      const worker = registration?.active;
      if (!worker) return null;
      const taken = await withTimeout(
        hand(worker, token).then(() => true),
        false,
      );
      return taken ? { token } : null;
    })
    .then((result) => {
      if (mine === handed) held = result;
      return result;
    });
}

export const audioTokenWorker: AudioTokenWorker = {
  start(apiBaseUrl, currentToken) {
    const container = workers();
    if (!container || started) return;
    let origin: string;
    try {
      origin = new URL(apiBaseUrl).origin;
    } catch {
      return;
    }
    started = true;
    container.addEventListener('message', (event: MessageEvent) => {
      if ((event.data as { type?: unknown } | null)?.type !== TOKEN_REQUEST) return;
      event.ports[0]?.postMessage({ type: TOKEN_MESSAGE, token: currentToken() });
    });
    container.register(`${WORKER_PATH}?api=${encodeURIComponent(origin)}`).catch(() => undefined);
    // A reload starts without a token, whatever the worker was told by the page before.
    setToken(currentToken());
  },
  setToken,
  async carries(authorization) {
    const container = workers();
    // A page the worker does not control yet (its first visit) sends its requests past it.
    if (!container?.controller) return false;
    const result = held ?? (await withTimeout(handing, null));
    return result?.token != null && `Bearer ${result.token}` === authorization;
  },
};
