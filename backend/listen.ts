import type { RequestListener, Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * How long a request may take to arrive and how many connections are held: a client that connects and
 * sends nothing, or drips its headers or body, is cut off instead of holding a connection for minutes.
 */
export interface ConnectionLimits {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** A connection with no traffic for this long is closed. */
  idleTimeoutMs: number;
  maxConnections: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 30_000,
  maxConnections: 256,
};

function limited(server: Server, limits: ConnectionLimits): Server {
  server.headersTimeout = limits.headersTimeoutMs;
  server.requestTimeout = limits.requestTimeoutMs;
  server.timeout = limits.idleTimeoutMs;
  server.maxConnections = limits.maxConnections;
  return server;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the handler on a free loopback port; `close` also drops kept-alive connections. */
export async function listenOnFreePort(handler: RequestListener, limits = CONNECTION_LIMITS): Promise<RunningServer> {
  const server = limited(createServer(handler), limits).listen(0, '127.0.0.1');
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
export function listenOn(
  handler: RequestListener,
  { host, port }: { host: string; port: number },
  limits = CONNECTION_LIMITS,
): Promise<Server> {
  const server = limited(createServer(handler), limits);
  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ready(server));
  });
}
