import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { environment } from '@env/environment';
import { connectAllowed } from '@app/models/connect-policy';
import { Envelope, INVALID_ANSWER_MESSAGE, RequestFailure, readEnvelope } from '@app/models/envelope';

export const TIME_LIMIT_MESSAGE = 'El servidor no respondió a tiempo. Inténtelo nuevamente en unos minutos.';
export const OFFLINE_MESSAGE = 'No se pudo conectar con el servidor. Revise su conexión a internet.';

/** A request the page's own policy would refuse: no connection would help, so none is blamed. */
export const blockedByPolicyMessage = (origin: string): string =>
  `La política de seguridad de la aplicación no permite conectarse a ${origin}.`;

/**
 * A redirect is never followed: the page's policy lets requests reach any https host, so a followed
 * one could take the body (a supply code, a verification token) elsewhere and have its answer read as
 * the backend's. The browser does not tell where an unfollowed one leads, so one that stays is refused
 * too; it fails as a lost connection (status 0).
 */
const OPTIONS = { responseType: 'text' as const, redirect: 'manual' as const };

/**
 * The one place that talks HTTP to the backend: one outcome per call, the envelope or a
 * RequestFailure. Bodies are read as text and parsed here, so that an answer that is not a JSON
 * object fails the same way on every transport instead of reaching a screen that would trip on it.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);

  /** The base URL followed directly by the path. */
  url(path: string): string {
    return environment.urlApi + path;
  }

  get<T = unknown>(address: string): Promise<Envelope<T>> {
    return this.send<T>(address, () => this.http.get(address, OPTIONS));
  }

  post<T = unknown>(address: string, body: object): Promise<Envelope<T>> {
    return this.send<T>(address, () => this.http.post(address, body, OPTIONS));
  }

  private async send<T>(address: string, request: () => Observable<string>): Promise<Envelope<T>> {
    this.refuseWhatThePolicyBlocks(address);
    let text: string;
    try {
      // A request that never answers would keep the busy indicator up for ever.
      text = await firstValueFrom(request().pipe(timeout(environment.requestTimeoutMs)));
    } catch (error) {
      throw toFailure(error);
    }
    return parseEnvelope<T>(text);
  }

  /** The browser would fail such a request exactly as a lost connection; it is refused here with its reason. */
  private refuseWhatThePolicyBlocks(address: string): void {
    const policy = this.document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? undefined;
    const page = this.document.location?.origin;
    if (!policy || !page || page === 'null' || connectAllowed(address, policy, page)) return;
    throw new RequestFailure(blockedByPolicyMessage(new URL(address, page).origin));
  }
}

function parseEnvelope<T>(text: string | null): Envelope<T> {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    throw new RequestFailure(INVALID_ANSWER_MESSAGE);
  }
  return readEnvelope<T>(value);
}

function toFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (error instanceof TimeoutError) return new RequestFailure(TIME_LIMIT_MESSAGE);
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) return new RequestFailure(OFFLINE_MESSAGE, 0);
    if (error.status >= 200 && error.status < 300) return new RequestFailure(INVALID_ANSWER_MESSAGE, error.status);
    return new RequestFailure(`El servidor respondió con un error (${error.status}).`, error.status);
  }
  return new RequestFailure(error instanceof Error && error.message ? error.message : 'No se pudo completar la solicitud.');
}
