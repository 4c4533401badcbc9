// The web preview's audio element sends no request headers, so audio of the API's own origin that
// needs the student's token could only be fetched whole before it played. This worker adds the
// bearer token to those requests and nothing else: GETs made by an audio element, to the API's
// origin, that carry no Authorization of their own. Each page hands it its own token (or none);
// a worker that was stopped and started again asks the page, which holds the token in memory.
// It also keeps copies of the course audio of the last opened tasks, as the page asks, and
// without a network answers those requests from them.

const TOKEN_MESSAGE = 'zellora-audio-token';
const TOKEN_REQUEST = 'zellora-audio-token-request';
const ASK_TIMEOUT_MS = 2000;
/** The course audio copies; the page drops the whole cache at sign-out (courseAudioCopies.web.ts). */
const COPIES_CACHE = 'zellora-course-audio';
const KEEP_MESSAGE = 'zellora-audio-keep';

const apiOrigin = new URL(self.location.href).searchParams.get('api');
/** Page (client id) to its token, or to null when it has none. */
const tokens = new Map();

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function tokenOf(message) {
  return typeof message.token === 'string' && message.token !== '' ? message.token : null;
}

async function forgetClosedPages() {
  for (const id of [...tokens.keys()]) {
    if (!(await self.clients.get(id))) tokens.delete(id);
  }
}

/**
 * Keeps a copy of `url` as the newest, dropping the oldest beyond `max`. A put goes to the end
 * of the cache's order, which is what makes the oldest go first.
 */
async function keepCopy(url, token, max) {
  const cache = await caches.open(COPIES_CACHE);
  let copy = await cache.match(url);
  if (!copy) {
    // Past the HTTP cache, which may answer with the part an audio element asked for.
    const headers = token ? { Authorization: `Bearer ${token}` } : {};
    const answer = await fetch(url, { headers, cache: 'no-store', credentials: 'same-origin' });
    if (answer.status !== 200) return;
    copy = answer;
  }
  await cache.put(url, copy);
  const urls = (await cache.keys()).map((request) => request.url);
  await Promise.all(urls.slice(0, Math.max(0, urls.length - max)).map((old) => cache.delete(old)));
}

self.addEventListener('message', (event) => {
  const message = event.data;
  if (message?.type === KEEP_MESSAGE && event.source && typeof message.url === 'string') {
    const id = event.source.id;
    event.waitUntil(
      (tokens.has(id) ? Promise.resolve(tokens.get(id)) : askPage(id))
        .then((token) => keepCopy(message.url, token, Number(message.max) || 1))
        .catch(() => undefined),
    );
    return;
  }
  if (!message || message.type !== TOKEN_MESSAGE || !event.source) return;
  tokens.set(event.source.id, tokenOf(message));
  event.ports[0]?.postMessage({ type: TOKEN_MESSAGE });
  event.waitUntil(forgetClosedPages());
});

function isApiAudio(request) {
  return (
    request.method === 'GET' &&
    request.destination === 'audio' &&
    !request.headers.has('authorization') &&
    apiOrigin !== null &&
    new URL(request.url).origin === apiOrigin
  );
}

async function askPage(clientId) {
  const client = clientId ? await self.clients.get(clientId) : undefined;
  if (!client) return null;
  const token = await new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), ASK_TIMEOUT_MS);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      resolve(tokenOf(event.data ?? {}));
    };
    client.postMessage({ type: TOKEN_REQUEST }, [channel.port2]);
  });
  // A token the page set while it was asked (a sign-out, a new sign-in) is newer than the answer.
  if (!tokens.has(clientId)) tokens.set(clientId, token);
  return tokens.get(clientId);
}

function withToken(request, token) {
  const headers = new Headers(request.headers);
  headers.set('Authorization', `Bearer ${token}`);
  // An audio element's request is "no-cors", which would drop the header: the copy is "cors",
  // which the API's own origin answers like any same-origin request.
  return new Request(request.url, {
    method: 'GET',
    headers,
    mode: 'cors',
    credentials: 'same-origin',
    cache: request.cache,
    redirect: request.redirect,
    signal: request.signal,
  });
}

/** The requested bytes of a kept copy: a 206 for a range the element asked for, else the whole. */
async function fromCopy(request) {
  const cache = await caches.open(COPIES_CACHE);
  const copy = await cache.match(request.url);
  if (!copy) return null;
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
  if (!range) return copy;
  const body = await copy.blob();
  const size = body.size;
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': copy.headers.get('content-type') ?? 'audio/mpeg',
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    },
  });
}

/** The network's answer, or the kept copy when no answer comes. */
async function fetchOrCopy(request, sent) {
  try {
    return await fetch(sent);
  } catch (failure) {
    const copy = await fromCopy(request).catch(() => null);
    if (copy) return copy;
    throw failure;
  }
}

self.addEventListener('fetch', (event) => {
  const { request, clientId } = event;
  if (!isApiAudio(request)) return;
  if (tokens.has(clientId) && tokens.get(clientId) === null) return;
  event.respondWith(
    (tokens.has(clientId) ? Promise.resolve(tokens.get(clientId)) : askPage(clientId)).then(
      (token) => fetchOrCopy(request, token ? withToken(request, token) : request),
    ),
  );
});
