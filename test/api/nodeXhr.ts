import http from 'node:http';

type ProgressEventLike = { lengthComputable: boolean; loaded: number; total: number };
type Handler = (() => void) | null;

/** How the shim sends: chunk size of the progress steps, and whether those steps carry a total. */
export const nodeXhrOptions = { chunkBytes: 16 * 1024, reportTotal: true };

const inFlight = new Set<NodeXMLHttpRequest>();

/**
 * Just enough XMLHttpRequest over node:http for the recording upload: a POST of a FormData body
 * sent in chunks with an upload progress event after each, then load, error or timeout.
 */
export class NodeXMLHttpRequest {
  upload: { onprogress: ((event: ProgressEventLike) => void) | null } = { onprogress: null };
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onabort: Handler = null;
  status = 0;
  timeout = 0;
  /** The whole body has gone out; what is left is the server's answer. */
  bodySent = false;

  private method = 'GET';
  private url = '';
  private request: http.ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private settled = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  send(body: FormData): void {
    inFlight.add(this);
    if (this.timeout > 0) {
      this.timer = setTimeout(() => this.cancel(this.ontimeout), this.timeout);
    }
    void this.transmit(body);
  }

  abort(): void {
    this.cancel(this.onabort);
  }

  private async transmit(body: FormData): Promise<void> {
    // The platform's own multipart encoding, as a browser would produce it.
    const encoded = new Response(body);
    const bytes = Buffer.from(await encoded.arrayBuffer());
    if (this.settled) return;
    const request = http.request(this.url, {
      method: this.method,
      headers: {
        'content-type': encoded.headers.get('content-type') ?? '',
        'content-length': bytes.length,
      },
    });
    this.request = request;
    request.on('response', (response) => {
      response.resume();
      response.on('end', () => {
        this.status = response.statusCode ?? 0;
        this.finish(this.onload);
      });
    });
    request.on('error', () => this.finish(this.onerror));
    const total = nodeXhrOptions.reportTotal ? bytes.length : 0;
    for (let sent = 0; sent < bytes.length && !this.settled;) {
      const chunk = bytes.subarray(sent, sent + nodeXhrOptions.chunkBytes);
      await new Promise<void>((resolve) => request.write(chunk, () => resolve()));
      sent += chunk.length;
      if (!this.settled) {
        this.upload.onprogress?.({ lengthComputable: total > 0, loaded: sent, total });
      }
    }
    if (!this.settled) request.end(() => (this.bodySent = true));
  }

  private cancel(handler: Handler): void {
    if (!this.settled) this.request?.destroy();
    this.finish(handler);
  }

  private finish(handler: Handler): void {
    if (this.settled) return;
    this.settled = true;
    inFlight.delete(this);
    if (this.timer) clearTimeout(this.timer);
    handler?.();
  }
}

/** Uploads sent and not yet finished, and whether each has its whole body out. */
export function getUploadsInFlight(): { count: number; allSent: boolean } {
  const uploads = [...inFlight];
  return { count: uploads.length, allSent: uploads.every((upload) => upload.bodySent) };
}

/**
 * Installs the shim as the global XMLHttpRequest until the returned function is called. Load the
 * API layer first: axios takes an XMLHttpRequest it finds at load time for its own requests.
 */
export function installNodeXhr(): () => void {
  const globals = globalThis as { XMLHttpRequest?: unknown };
  const previous = globals.XMLHttpRequest;
  globals.XMLHttpRequest = NodeXMLHttpRequest;
  return () => {
    globals.XMLHttpRequest = previous;
    nodeXhrOptions.reportTotal = true;
  };
}
