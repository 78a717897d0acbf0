/*
 * Runs a scriptable HTTP server inside the test process, so that a client's real network path can
 * be exercised. Each request is read to its end, recorded in `requests`, then passed to the
 * current handler, whose reply `send` writes out or turns into a dropped connection.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export type Reply =
  | { status?: number; statusText?: string; json: unknown }
  | { status?: number; statusText?: string; text: string; contentType?: string }
  | { hangUp: true };

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  /** Replaces the handler for the following requests. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 (ephemeral port) that answers as the test scripts it. */
export async function startTestServer(
  handler: Handler = () => ({ json: {} }),
): Promise<TestServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      let body: unknown = raw;
      try {
        // An empty body becomes undefined, `{"a":1}` an object, and `a=1`, which fails to parse,
        // stays text.
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        /* keep the text */
      }
      const recorded = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body,
      };
      // Recorded before the handler runs, so a request counts even while its reply is pending.
      requests.push(recorded);
      send(res, await current(recorded));
    });
  });
  // Port 0 lets the system pick a free port, which `address()` knows only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle: (h) => {
      current = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a pending reply would otherwise hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function send(res: ServerResponse, reply: Reply): void {
  if ('hangUp' in reply) {
    // No status line is sent: the client sees a broken connection, not an HTTP error.
    res.socket?.destroy();
    return;
  }
  res.statusCode = reply.status ?? 200;
  if (reply.statusText) res.statusMessage = reply.statusText;
  if ('json' in reply) {
    res.setHeader('Content-Type', 'application/json');
    res.end(JSON.stringify(reply.json));
  } else {
    res.setHeader('Content-Type', reply.contentType ?? 'text/html');
    res.end(reply.text);
  }
}

/** An address on which nothing listens. */
export async function closedAddress(): Promise<string> {
  const s = await startTestServer();
  const url = s.url;
  // Closing frees the port just assigned, so connecting to it is refused unless something else
  // takes it.
  await s.close();
  return url;
}
