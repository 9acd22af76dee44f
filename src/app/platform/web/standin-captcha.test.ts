/*
 * Drives StandinCaptcha through a real DOM: one case ticks the rendered checkbox, resets it and
 * ticks it again, the other executes an invisible widget twice. The callbacks push into arrays, so
 * both the number of reports and their moment can be checked.
 */
import { StandinCaptcha } from './standin-captcha';

describe('StandinCaptcha', () => {
  const captcha = new StandinCaptcha();

  it('draws a checkbox "No soy un robot" that reports a new non-empty token per solution', async () => {
    // The host has to be in the document, because a checkbox outside it fires no change event when
    // clicked.
    const host = document.body.appendChild(document.createElement('div'));
    const tokens: string[] = [];
    const checkbox = await captcha.renderCheckbox(host, (token) => tokens.push(token));
    expect(host.textContent).toContain('No soy un robot');
    const input = host.querySelector('input[type="checkbox"]') as HTMLInputElement;

    input.click();
    expect(tokens).toHaveLength(1);
    expect(input.checked).toBe(true);
    expect(input.disabled).toBe(true);

    checkbox.reset();
    expect(input.checked).toBe(false);
    expect(input.disabled).toBe(false);
    // This click counts only because reset() also enabled the input; a disabled one ignores
    // click().
    input.click();
    expect(tokens).toHaveLength(2);
    expect(tokens.every((t) => t.length > 0)).toBe(true);
    expect(tokens[0]).not.toBe(tokens[1]);
    host.remove();
  });

  it('reports a token from an invisible widget at once on every execute, and nothing before', async () => {
    const reports: unknown[] = [];
    const widget = await captcha.renderInvisible(document.createElement('div'), (token) => reports.push(token));
    expect(reports).toEqual([]);
    widget.execute();
    widget.execute();
    expect(reports).toHaveLength(2);
    expect(reports.every((t) => typeof t === 'string' && t.length > 0)).toBe(true);
  });
});
