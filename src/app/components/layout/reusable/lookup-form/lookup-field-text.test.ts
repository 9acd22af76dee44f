/*
 * Checks which text wins in the code field when the stored code arrives later than, or competes
 * with, typed or requested text.
 */
import { LookupFieldText } from './lookup-field-text';

describe('LookupFieldText', () => {
  it('takes the stored code once it is read, as text, empty for none', async () => {
    const field = new LookupFieldText();
    field.fill(Promise.resolve(42));
    // fill() returns nothing to await, so these turns of the microtask queue let its then callback
    // run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(field.text()).toBe('42');

    const empty = new LookupFieldText();
    empty.fill(Promise.resolve(undefined));
    await Promise.resolve();
    await Promise.resolve();
    expect(empty.text()).toBe('');
  });

  it('keeps what the user typed before the stored code arrived', async () => {
    const field = new LookupFieldText();
    // Holds the promise's resolve function, so the test picks the moment the stored code arrives:
    // after the typing.
    let answer: (code: string) => void = () => undefined;
    field.fill(new Promise<string>((resolve) => (answer = resolve)));
    field.type('0012');
    answer('0099');
    await Promise.resolve();
    await Promise.resolve();
    expect(field.text()).toBe('0012');
  });
});

describe('LookupFieldText opened for a code', () => {
  it('keeps that code over the stored one', async () => {
    // A code given to the constructor counts as typed, so the later fill must not replace it.
    const field = new LookupFieldText('9748636');
    field.fill(Promise.resolve('1234567'));
    await Promise.resolve();
    await Promise.resolve();
    expect(field.text()).toBe('9748636');
  });
});
