/*
 * Checks that a text or number follows the fixed prefix unchanged, while an object or undefined
 * leaves the prefix alone.
 */
import { electroSurFileName } from './electro-sur-receipts';

describe('electroSurFileName', () => {
  it.each([
    ['-0010295510-202601.pdf', 'ELECTRO-SUR-ESTE-0010295510-202601.pdf'],
    [202601, 'ELECTRO-SUR-ESTE202601'],
    [{ n: 1 }, 'ELECTRO-SUR-ESTE'],
    [undefined, 'ELECTRO-SUR-ESTE'],
  ])('%j gives %j', (name, expected) => expect(electroSurFileName(name)).toBe(expected));
});
