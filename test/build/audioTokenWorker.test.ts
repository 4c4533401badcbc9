import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// The preview's service worker, run as the browser runs it, with the page, its messages and the
// network played by the test.
const SCRIPT = readFileSync(join(__dirname, '../../public/audio-token-worker.js'), 'utf8');
const API = 'https://api.zellora.test';
const PAGE = 'page-1';

type Port = {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(data: unknown): void;
};
type Handler = (event: Record<string, unknown>) => void;

function startWorker() {
  const handlers = new Map<string, Handler>();
  const questions: Port[] = [];
  const sent: (string | null)[] = [];
  const page = {
    id: PAGE,
    // Keeps the port instead of answering, so the test decides whether the answer comes before or
    // after another token.
    postMessage: (_message: unknown, [port]: Port[]) => questions.push(port),
  };
  const self = {
    location: { href: `https://app.zellora.test/audio-token-worker.js?api=${API}` },
    addEventListener: (type: string, handler: Handler) => handlers.set(type, handler),
    skipWaiting: () => undefined,
    clients: {
      get: async (id: string) => (id === PAGE ? page : undefined),
      claim: async () => undefined,
    },
  };
  class MessageChannel {
    port1: Port = { onmessage: null, postMessage: () => undefined };
    /**
     * Delivery is synchronous, and a message is dropped if port1 has no handler yet.
     */
    port2: Port = { onmessage: null, postMessage: (data) => this.port1.onmessage?.({ data }) };
  }
  const network = async (request: Request) => {
    // A missing header is recorded as null, which tells a request without a token from no request
    // at all.
    sent.push(request.headers.get('Authorization'));
    return new Response('mp3');
  };
  runInNewContext(SCRIPT, {
    self,
    URL,
    Headers,
    Request,
    MessageChannel,
    setTimeout,
    clearTimeout,
    fetch: network,
  });

  return {
    questions,
    sent,
    /** The page sets its token (null: signed out). */
    setToken(token: string | null) {
      handlers.get('message')!({
        data: { type: 'zellora-audio-token', token },
        source: { id: PAGE },
        ports: [{ postMessage: () => undefined }],
        waitUntil: () => undefined,
      });
    },
    /** The page's audio element asks for a file; resolves once it went out, or was left alone. */
    async playAudio(): Promise<void> {
      let answer: Promise<unknown> | undefined;
      handlers.get('fetch')!({
        request: {
          method: 'GET',
          destination: 'audio',
          url: `${API}/media/courses/1/audio.mp3`,
          headers: new Headers(),
          cache: 'default',
          redirect: 'follow',
        },
        clientId: PAGE,
        respondWith: (response: Promise<unknown>) => {
          answer = response;
        },
      });
      // If the worker never calls respondWith, answer is still undefined and this resolves at
      // once.
      await answer;
    },
  };
}

/**
 * Pending promise callbacks run before setImmediate fires, so the worker gets as far as its
 * question.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('a token the page sets while the worker asks it for one is not undone by the late answer', async () => {
  // A worker started again knows no token and asks the page; the page signs out meanwhile.
  const worker = startWorker();
  const first = worker.playAudio();
  await flush();
  expect(worker.questions).toHaveLength(1);
  worker.setToken(null);
  worker.questions[0].postMessage({ type: 'zellora-audio-token', token: 'old-token' });
  await first;
  await worker.playAudio();
  // Two plays but one entry: only one reached the network, and it carried no token.
  expect(worker.sent).toEqual([null]);
});

test('a worker started again asks the page once and uses its answer', async () => {
  const worker = startWorker();
  const first = worker.playAudio();
  await flush();
  worker.questions[0].postMessage({ type: 'zellora-audio-token', token: 'token-1' });
  await first;
  await worker.playAudio();
  expect(worker.questions).toHaveLength(1);
  expect(worker.sent).toEqual(['Bearer token-1', 'Bearer token-1']);
});
