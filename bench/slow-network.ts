// A slow phone network in front of the bench's server: a TCP relay that delays every piece of data by
// half the round trip and sends the server's data through one shared downlink of fixed speed. Unlike
// the browser's own network emulation it slows the service worker's downloads as much as the page's,
// so the two compete for the link as they would on a phone.
import { createServer, connect, type Server, type Socket } from 'node:net';

export interface SlowNetwork {
  url: string;
  close(): Promise<void>;
}

export async function slowNetwork(
  target: URL,
  roundTripMs: number,
  downlinkBitsPerSecond: number,
  uplinkBitsPerSecond: number,
): Promise<SlowNetwork> {
  const oneWay = roundTripMs / 2;
  // When each link is next free, in ms of the process clock: every connection queues on the same link.
  const linkFree = { down: 0, up: 0 };
  const relay = (from: Socket, to: Socket, link: 'down' | 'up', bitsPerSecond: number) => {
    from.on('data', (chunk: Buffer) => {
      const now = performance.now();
      const sent = Math.max(now, linkFree[link]) + (chunk.length * 8 * 1000) / bitsPerSecond;
      linkFree[link] = sent;
      setTimeout(
        () => {
          if (!to.destroyed) to.write(chunk);
        },
        sent + oneWay - now,
      );
    });
    from.on('end', () => setTimeout(() => to.end(), Math.max(linkFree[link] - performance.now(), 0) + oneWay));
    from.on('error', () => to.destroy());
  };
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = connect(Number(target.port), target.hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    }
    relay(client, upstream, 'up', uplinkBitsPerSecond);
    relay(upstream, client, 'down', downlinkBitsPerSecond);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The slow network relay has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
