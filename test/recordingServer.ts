/*
 * Runs a local HTTP server for tests that need real network traffic. Each request is stored once
 * its body has fully arrived, then answered by the current reply function, which a test can swap
 * between requests. A reply of 'hang' leaves the request open until `close`, which a test must
 * call to free the port.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Recorded = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

export type Reply = { status?: number; body?: string; headers?: Record<string, string> } | 'hang';

/**
 * A real HTTP server on 127.0.0.1 that records every request and answers with what
 * `reply` gives for it (by default 200 and an empty JSON record).
 */
export async function startRecordingServer(reply: (req: Recorded) => Reply = () => ({})) {
  const received: Recorded[] = [];
  const hanging = new Set<http.ServerResponse>();
  let answer = reply;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rec: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Stored before the answer is worked out, so a hanging request is recorded too.
      received.push(rec);
      const r = answer(rec);
      if (r === 'hang') {
        hanging.add(res);
        return;
      }
      res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json', ...r.headers });
      res.end(r.body ?? '{}');
    });
  });
  // Port 0 lets the system pick a free port, so servers running side by side don't clash; it is
  // known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    last: () => received[received.length - 1],
    setReply: (next: (req: Recorded) => Reply) => {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only once its connections have ended, so hanging replies and
        // kept-alive sockets are cut first; otherwise this promise could stay pending.
        hanging.forEach((res) => res.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
