/*
 * Checks which names pass as plain file names: spaces, accents and single dots do; slashes,
 * backslashes, two dots in a row and control characters do not.
 */
import { isSafeFileName } from './file-name';

describe('isSafeFileName', () => {
  it.each(['HIDRANDINA-97486368-RECIBO.pdf', 'recibo', 'SEAL-ENERO 2024.pdf', 'a.b.pdf', 'Ñandú-001'])('accepts %j', (name) =>
    expect(isSafeFileName(name)).toBe(true),
  );

  it.each(['', '../x.pdf', 'a/b.pdf', '/etc/passwd', 'a\\b.pdf', 'x..pdf', '..', 'a\nb', 'a\u0000b', 'a\u007fb', 'a\tb'])(
    'refuses %j',
    (name) => expect(isSafeFileName(name)).toBe(false),
  );

  it('refuses what is not text', () => {
    expect(isSafeFileName(undefined)).toBe(false);
    expect(isSafeFileName(42)).toBe(false);
  });
});
