// The scripts a Capacitor app's native side puts into its web view before the page's own, in the same
// order: the global, the message channel the platform gives the page, Capacitor's own native bridge
// (shipped in @capacitor/android and @capacitor/ios, run unchanged), each plugin's legacy object and
// the plugin headers. The channel hands every message to the simulated phone in the test process.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Platform, PluginHeader } from './plugin-headers.ts';

/** The binding through which the page's messages reach the test process. */
export const NATIVE_BINDING = '__tarveloPhoneNative';
/** The page function the test process calls to hand a result to the bridge, as the platform does. */
export const DELIVER = '__tarveloPhoneDeliver';

const NATIVE_BRIDGE: Record<Platform, string> = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * Android: `androidBridge` (a WebMessageListener: JSON text out, `onmessage` back); iOS: the
 * `bridge` message handler (objects out, `Capacitor.fromNative` back). The page reports each new
 * document first, since the native side drops the listeners of the one before.
 */
function channel(platform: Platform): string {
  return `
  const send = window.${NATIVE_BINDING};
  send({ type: 'document' });
  window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  window.WEBVIEW_SERVER_URL = location.origin;
  ${
    platform === 'android'
      ? `window.androidBridge = { postMessage: (text) => { send(text); } };
  window.${DELIVER} = (result) => window.androidBridge.onmessage({ data: JSON.stringify(result) });`
      : `window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };
  window.webkit = { messageHandlers: { bridge: { postMessage: (message) => { send(message); } } } };
  window.${DELIVER} = (result) => window.Capacitor.fromNative(result);`
  }`;
}

/** What the native side writes for each plugin: an object of bridge calls, then the headers. */
function pluginScript(headers: PluginHeader[]): string {
  const objects = headers.map((header) => {
    const methods = header.methods
      .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
      .map((m) =>
        m.rtype === 'promise'
          ? `t[${JSON.stringify(m.name)}] = (o) => w.Capacitor.nativePromise(${JSON.stringify(header.name)}, ${JSON.stringify(m.name)}, o);`
          : `t[${JSON.stringify(m.name)}] = (o, c) => w.Capacitor.nativeCallback(${JSON.stringify(header.name)}, ${JSON.stringify(m.name)}, o, c);`,
      );
    return `(function (w) {
  var t = (w.Capacitor.Plugins[${JSON.stringify(header.name)}] = {});
  t.addListener = (e, c) => w.Capacitor.addListener(${JSON.stringify(header.name)}, e, c);
  ${methods.join('\n  ')}
})(window);`;
  });
  return `${objects.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/** The whole document-start script of a phone of that platform; main frame only, as the native side injects it. */
export function bridgeScript(platform: Platform, headers: PluginHeader[]): string {
  const bridge = readFileSync(resolve(ROOT, NATIVE_BRIDGE[platform]), 'utf8');
  return `if (window.top === window) {
${channel(platform)}
${bridge}
${pluginScript(headers)}
}`;
}
