import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { Envelope, RequestFailure } from '../models/envelope';

export const TIME_LIMIT_MESSAGE = 'El servidor no respondió a tiempo. Inténtelo nuevamente en unos minutos.';

/** The one place that talks HTTP to the backend: one outcome per call, an envelope or a RequestFailure. */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);

  /** The base URL followed directly by the path. */
  url(path: string): string {
    return environment.urlApi + path;
  }

  get<T = unknown>(address: string): Promise<Envelope<T>> {
    return this.send(this.http.get<Envelope<T>>(address));
  }

  post<T = unknown>(address: string, body: object): Promise<Envelope<T>> {
    return this.send(this.http.post<Envelope<T>>(address, body));
  }

  private async send<T>(request: ReturnType<HttpClient['get']>): Promise<Envelope<T>> {
    try {
      return (await firstValueFrom(request.pipe(timeout(environment.requestTimeoutMs))) as Envelope<T>);
    } catch (error) {
      throw toFailure(error);
    }
  }
}

function toFailure(error: unknown): RequestFailure {
  if (error instanceof TimeoutError) return new RequestFailure(TIME_LIMIT_MESSAGE);
  if (error instanceof HttpErrorResponse) {
    if (error.status === 0) {
      return new RequestFailure('No se pudo conectar con el servidor. Revise su conexión a internet.', 0);
    }
    if (error.status >= 200 && error.status < 300) {
      return new RequestFailure('La respuesta del servidor no es válida.', error.status);
    }
    return new RequestFailure(`El servidor respondió con un error (${error.status}).`, error.status);
  }
  return new RequestFailure(error instanceof Error ? error.message : String(error));
}
