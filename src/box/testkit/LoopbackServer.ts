// A scripted node:http server on 127.0.0.1 for the request tests: each route answers as the
// test says (status, body, or never) and every request is recorded. Never imported by the game.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How a route answers. */
export interface ScriptedAnswer {
  /** Status code (200 by default). */
  status?: number;
  /** Body text. */
  body?: string;
  /** Never answer (for time-outs). */
  hang?: boolean;
}

/** One request the server received. */
export interface ReceivedRequest {
  /** Method. */
  method: string;
  /** Path and query as sent. */
  url: string;
  /** Body text. */
  body: string;
  /** Request headers. */
  headers: IncomingMessage['headers'];
}

/** A running loopback server. */
export interface LoopbackServer {
  /** Base address, "http://127.0.0.1:<port>". */
  base: string;
  /** Requests received so far. */
  received: ReceivedRequest[];
  /** Sets the answer for requests whose path (without query) equals the key; "*" answers the rest. */
  answers: Map<string, ScriptedAnswer>;
  /** Stops the server. */
  close(): Promise<void>;
}

/** Starts a loopback server with the given answers. */
export async function startLoopback(answers: Record<string, ScriptedAnswer> = {}): Promise<LoopbackServer> {
  const received: ReceivedRequest[] = [];
  const table = new Map(Object.entries(answers));
  const hanging: ServerResponse[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      received.push({ method: req.method ?? '', url, body: Buffer.concat(chunks).toString('utf8'), headers: req.headers });
      const path = url.split('?')[0];
      const answer = table.get(path) ?? table.get('*') ?? { status: 404, body: 'not found' };
      if (answer.hang) {
        hanging.push(res);
        return;
      }
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8', 'Access-Control-Allow-Origin': '*' });
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    received,
    answers: table,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
