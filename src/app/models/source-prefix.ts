/**
 * Backend failure messages may start with "Fuente:" and white space; the pages drop that prefix with
 * all the white space after it. Anything else (no white space after the colon, or not at the start)
 * is shown whole.
 */
export function withoutSourcePrefix(message: string): string {
  const match = /^Fuente:\s+/.exec(message);
  return match ? message.slice(match[0].length) : message;
}
