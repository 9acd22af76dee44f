import { DARK_TEXT, LIGHT_TEXT, readableTextFor } from './readable-text';

// The colour values themselves, in every notation, are read by the browser: e2e/catalogue.test.ts.
describe('readableTextFor', () => {
  it.each([
    ['a deep blue', [21, 101, 192], LIGHT_TEXT],
    ['a deep green', [46, 125, 50], LIGHT_TEXT],
    ['an orange', [245, 124, 0], DARK_TEXT],
    ['a yellow', [251, 192, 45], DARK_TEXT],
    ['white', [255, 255, 255], DARK_TEXT],
    ['black', [0, 0, 0], LIGHT_TEXT],
    // Either side of where both contrasts meet: a teal reads better in black, a slate grey in white.
    ['a teal', [0, 151, 167], DARK_TEXT],
    ['a slate grey', [96, 125, 139], LIGHT_TEXT],
  ])('%s takes %s', (_label, channels, text) => expect(readableTextFor(channels)).toBe(text));
});
