import type { RequestListener, Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the handler on a free loopback port; `close` also drops kept-alive connections. */
export async function listenOnFreePort(handler: RequestListener): Promise<RunningServer> {
  const server = createServer(handler).listen(0, '127.0.0.1');
  await new Promise<void>((ready) => server.once('listening', () => ready()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** Serves the handler on the given address; resolves once it listens, rejects when it cannot. */
export function listenOn(handler: RequestListener, { host, port }: { host: string; port: number }): Promise<Server> {
  const server = createServer(handler);
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ready(server));
  });
}
