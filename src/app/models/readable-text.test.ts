import { DARK_TEXT, LIGHT_TEXT, readableTextOn } from './readable-text';

describe('readableTextOn', () => {
  it.each([
    ['a deep blue', 'rgb(21, 101, 192)', LIGHT_TEXT],
    ['a deep green', 'rgb(46, 125, 50)', LIGHT_TEXT],
    ['an orange', 'rgb(245, 124, 0)', DARK_TEXT],
    ['a yellow', 'rgb(251, 192, 45)', DARK_TEXT],
    ['white', 'rgba(255, 255, 255, 1)', DARK_TEXT],
    ['black', 'rgb(0, 0, 0)', LIGHT_TEXT],
    ['a text that is no colour', 'orange', LIGHT_TEXT],
  ])('%s takes %s', (_label, background, text) => expect(readableTextOn(background)).toBe(text));
});
