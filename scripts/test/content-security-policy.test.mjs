/*
 * Builds the policy's directives from settings and looks for single sources in them. A directive
 * is an array, so `includes` compares whole entries and not parts of a text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readSettings } from '../build-settings.mjs';
import { policyDirectives } from '../content-security-policy.mjs';

describe('content security policy', () => {
  it('lets the generic lookup reach a catalogue route that names a whole https address, and nothing over plain http', () => {
    const connect = policyDirectives(readSettings({}))['connect-src'];
    assert.ok(connect.includes('https:'), connect.join(' '));
    assert.ok(!connect.includes('http:'), connect.join(' '));
  });

  it('keeps the backend origin when it is not https, for a backend on this machine', () => {
    const connect = policyDirectives(readSettings({ TARVELO_API_URL: 'http://127.0.0.1:9000/api/' }))['connect-src'];
    assert.ok(connect.includes('http://127.0.0.1:9000'), connect.join(' '));
  });

  // What makes requests to any https address safe to allow: no script can be injected to send them.
  it('runs no inline script but those named by hash, and no evaluated text', () => {
    const script = policyDirectives(readSettings({}), ['sha256-abc='])['script-src'];
    // The single quotes belong to the policy's keywords, so the strings searched for must carry
    // them.
    assert.ok(!script.includes("'unsafe-inline'") && !script.includes("'unsafe-eval'"), script.join(' '));
  });
});
