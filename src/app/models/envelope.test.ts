/*
 * Checks that a failure becomes text: its own message first, then its JSON, and String for
 * undefined, which JSON.stringify turns into no text at all.
 */
import { RequestFailure, describeFailure } from './envelope';

describe('describeFailure', () => {
  it.each([
    ['an Error', new RequestFailure('El servidor respondió con un error (500).', 500), 'El servidor respondió con un error (500).'],
    ['a text', 'sin espacio', 'sin espacio'],
    ['an object with a message', { message: 'quota', code: 22 }, 'quota'],
    ['another object', { code: 22 }, '{"code":22}'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
  ])('%s', (_, error, text) => {
    expect(describeFailure(error)).toBe(text);
  });
});
