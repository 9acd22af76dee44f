// Decoding a 4 MB receipt with the app's validated decoder, beside the platform's decoders alone:
// in Node (atob path), and in Chromium when one is installed: against Uint8Array.fromBase64 alone and
// against atob plus the copy into bytes. Ratios above 1 mean the app is faster.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import ts from 'typescript';
import { findChromium } from '../scripts/find-chromium.mjs';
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

/** The same comparison inside Chromium, with the decoder's own source; null without a Chromium. */
async function inChromium(): Promise<string | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const source = readFileSync(new URL('../src/app/models/base64.ts', import.meta.url), 'utf8');
  const decoder = ts
    .transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext } })
    .outputText.replace(/^export /gm, '');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    // Rounds interleave the three decoders, so that whatever else the machine does hits each alike.
    const result = (await page.evaluate(`(() => {
      ${decoder}
      const bytes = new Uint8Array(${RECEIPT_BYTES});
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 2654435761) >>> 24;
      const text = encodeBase64(bytes);
      const atobCopy = (t) => {
        const binary = atob(t);
        const out = new Uint8Array(binary.length);
        for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
        return out;
      };
      const decoders = { app: decodeBase64, fromBase64: (t) => Uint8Array.fromBase64(t), atobCopy };
      const times = { app: [], fromBase64: [], atobCopy: [] };
      for (const f of Object.values(decoders)) f(text);
      for (let k = 0; k < ${ROUNDS}; k++) {
        for (const [name, f] of Object.entries(decoders)) {
          const s = performance.now();
          const out = f(text);
          times[name].push(performance.now() - s);
          if (out.length !== ${RECEIPT_BYTES}) throw new Error(name + ' decoded ' + out.length + ' bytes');
        }
      }
      const median = (v) => v.sort((a, b) => a - b)[Math.floor(v.length / 2)];
      return {
        app: median(times.app),
        fromBase64: median(times.fromBase64),
        atobCopy: median(times.atobCopy),
        mb: text.length / (1024 * 1024),
      };
    })()`)) as { app: number; fromBase64: number; atobCopy: number; mb: number };
    const rate = (ms: number) => (result.mb / (ms / 1000)).toFixed(0);
    return (
      `decode 4 MB receipt in Chromium, ${ROUNDS} interleaved rounds: app ${rate(result.app)} MB/s, ` +
      `Uint8Array.fromBase64 ${rate(result.fromBase64)} MB/s, atob+copy ${rate(result.atobCopy)} MB/s; ` +
      `ratio app/fromBase64 ${(result.fromBase64 / result.app).toFixed(2)} (goal >= 0.90), app/atob+copy ${(result.atobCopy / result.app).toFixed(2)}`
    );
  } finally {
    await browser.close();
  }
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
  const browserLine = await inChromium().catch((error: unknown) => `decode in Chromium failed: ${String(error)}`);
  return [
    `decode 4 MB receipt in Node (${mb.toFixed(1)} MB of Base64): app ${rate('app')} MB/s, atob alone ${rate('atob')} MB/s, Buffer ${rate('buffer')} MB/s`,
    `decode ratio in Node app/atob ${(ms['atob'] / ms['app']).toFixed(2)}, app/Buffer ${(ms['buffer'] / ms['app']).toFixed(2)} (1.00 = as fast as the native decoder alone)`,
    ...(browserLine ? [browserLine] : []),
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await run()) console.log(line);
}
