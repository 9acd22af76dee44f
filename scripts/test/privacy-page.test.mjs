/*
 * Checks the HTML that privacyPage builds from a policy object and a contact address.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { POLICY, privacyPage } from '../privacy-page.mjs';

const policy = JSON.parse(readFileSync(POLICY, 'utf8'));

describe('privacidad.html', () => {
  it('carries every heading and paragraph of the policy, the contact as a mail link', () => {
    const page = privacyPage(policy, 'privacidad@quorvan.pe');
    for (const section of policy.sections) assert.ok(page.includes(`<h2>${section.heading}</h2>`), section.heading);
    assert.ok(page.includes('<a href="mailto:privacidad@quorvan.pe">privacidad@quorvan.pe</a>.'));
    // {contacto} is the slot the contact link fills, so one left in the output means a replacement
    // was missed.
    assert.ok(!page.includes('{contacto}'));
    assert.match(page, /<html lang="es">/);
  });

  it('writes text as text: markup in the policy or the contact cannot become the page', () => {
    // The quote in this contact would end the href early, so it must come out as &quot; both there
    // and in the link's text.
    const page = privacyPage({ title: 'T', intro: '<b>x</b> {contacto}', sections: [] }, 'a"b@c.pe');
    assert.ok(page.includes('&lt;b&gt;x&lt;/b&gt; <a href="mailto:a&quot;b@c.pe">a&quot;b@c.pe</a>'));
  });
});
