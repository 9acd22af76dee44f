/*
 * Starts the backend: reads the options and the listen address from the environment, builds the
 * app, listens, then prints where to open it. Bad options or a failed listen end the process with
 * code 1 and a one-line message.
 */
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { createApp } from './app.ts';
import { listenOn } from './listen.ts';
import { EVERY_INTERFACE, type BackendOptions, listenAddressFromEnv, openAddress, optionsFromEnv, wwwDirFromEnv } from './options.ts';

let options: BackendOptions;
try {
  options = { ...optionsFromEnv(), wwwDir: wwwDirFromEnv() };
} catch (error) {
  console.error(`Tarvelo: ${(error as Error).message}`);
  process.exit(1);
}
const { host, port: wanted } = listenAddressFromEnv();
let port: number;
try {
  // The port is read back from the listening server, because a wanted port of 0 lets the system
  // choose one; the addresses printed below need the real number.
  port = ((await listenOn(createApp(options), { host, port: wanted })).address() as AddressInfo).port;
} catch (error) {
  console.error(`Tarvelo: could not listen on ${host}:${wanted}: ${(error as Error).message}`);
  process.exit(1);
}
const everyInterface = EVERY_INTERFACE.has(host);
if (everyInterface) console.log('Tarvelo: listening on every interface: any machine on this network can reach the stand-in backend.');
console.log(`Tarvelo: open ${openAddress(host, port)} (the stand-in backend answers under /api/)`);
if (everyInterface) {
  // The addresses a phone on the same network can open.
  for (const entry of Object.values(networkInterfaces()).flat()) {
    if (entry?.family === 'IPv4' && !entry.internal) console.log(`Tarvelo: on the local network, http://${entry.address}:${port}`);
  }
}
