// A relay in front of the sandbox: passes every request through, except that the next request
// to an armed path gets the answer the network check asks for: exact bytes with a status and a
// content type, or a connection closed without an answer. Real HTTP on both sides.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Answer = { status: number; contentType: string; body: Buffer } | 'drop';

export interface Relay {
  url: string;
  /** The next request to `path` gets `answer` instead of the sandbox's. */
  arm(path: string, answer: Answer): void;
  /** True while the answer armed for `path` has not been served. */
  armed(path: string): boolean;
  close(): Promise<void>;
}

export async function startRelay(target: string): Promise<Relay> {
  const armed = new Map<string, Answer>();
  const server = http.createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    const answer = armed.get(path);
    if (answer) {
      armed.delete(path);
      req.resume();
      if (answer === 'drop') return void req.socket.destroy();
      res.writeHead(answer.status, { 'content-type': answer.contentType });
      return void res.end(answer.body);
    }
    const upstream = http.request(
      target + req.url,
      { method: req.method, headers: req.headers },
      (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      },
    );
    upstream.on('error', () => req.socket.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    arm: (path, answer) => void armed.set(path, answer),
    armed: (path) => armed.has(path),
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
