// Decoding a 4 MB receipt with the app's validated decoder, beside the platform's decoders alone.
import { decodeBase64 } from '../src/app/models/base64.ts';

const RECEIPT_BYTES = 4 * 1024 * 1024;
const ROUNDS = 15;

function receiptText(): string {
  // A PDF-like body of mixed bytes, so that every part of the alphabet occurs.
  const bytes = new Uint8Array(RECEIPT_BYTES);
  let x = 0x2545f491;
  for (let i = 0; i < bytes.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  bytes.set(new TextEncoder().encode('%PDF-1.7\n'), 0);
  return Buffer.from(bytes).toString('base64');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median ms of `decode`, taken in rounds that alternate with the others so load hits all alike. */
function measure(decoders: Record<string, (text: string) => number>, text: string): Record<string, number> {
  const times: Record<string, number[]> = Object.fromEntries(Object.keys(decoders).map((k) => [k, []]));
  for (const decode of Object.values(decoders)) decode(text);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [name, decode] of Object.entries(decoders)) {
      const start = performance.now();
      const length = decode(text);
      times[name].push(performance.now() - start);
      if (length !== RECEIPT_BYTES) throw new Error(`${name} decoded ${length} bytes`);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
}

export async function run(): Promise<string[]> {
  const text = receiptText();
  const mb = text.length / (1024 * 1024);
  const ms = measure(
    {
      app: (t) => decodeBase64(t).length,
      atob: (t) => atob(t).length,
      buffer: (t) => Buffer.from(t, 'base64').length,
    },
    text,
  );
  const rate = (name: string) => (mb / (ms[name] / 1000)).toFixed(0);
  return [
    `decode 4 MB receipt (${mb.toFixed(1)} MB of Base64): app ${rate('app')} MB/s, atob alone ${rate('atob')} MB/s, Buffer ${rate('buffer')} MB/s`,
    `decode ratio app/atob ${(ms['atob'] / ms['app']).toFixed(2)}, app/Buffer ${(ms['buffer'] / ms['app']).toFixed(2)} (1.00 = as fast as the native decoder alone)`,
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await run()) console.log(line);
}
