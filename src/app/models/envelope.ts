/** Every backend answer. */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  result?: T;
}

/** A request that produced no envelope: transport error, non-2xx status, non-JSON body or time limit. */
export class RequestFailure extends Error {
  constructor(message: string, readonly status?: number) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** The description of any failure, as a text to show. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  // Plugin bridges and HTTP layers reject with plain objects that carry a message.
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
