import { HttpErrorResponse, HttpEvent, HttpHeaders, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { DOCUMENT, inject } from '@angular/core';
import { Observable } from 'rxjs';

/** Where the page's start script leaves the settings request it sent (scripts/route-preloads.mjs). */
export const EARLY_SETTINGS = '__tarveloEarlySettings';

/** An answer as the start script read it: the response's fields and its whole body (null without one). */
export interface EarlyAnswer {
  status: number;
  statusText: string;
  url: string;
  headers: Headers;
  text: string | null;
}

/** The settings request the page sent as it started, before the app's code had loaded. */
export interface EarlyRequest {
  url: string;
  /** Fails as the browser's fetch fails: a lost connection, a refused address, an abort. */
  answer: Promise<EarlyAnswer>;
  abort(): void;
}

type EarlyHolder = Partial<Record<typeof EARLY_SETTINGS, EarlyRequest>>;

/**
 * The app's first request for the address the page asked for takes that answer instead of asking
 * again, read as the fetch transport reads one: the same outcome for an answer, an HTTP error, an
 * unfollowed redirect or a lost connection; leaving it unanswered (the time limit) aborts it. Every
 * later request goes out as usual.
 */
export const earlySettingsInterceptor: HttpInterceptorFn = (request, next) => {
  const holder = inject(DOCUMENT).defaultView as EarlyHolder | null;
  const early = holder?.[EARLY_SETTINGS];
  if (!holder || !early || request.method !== 'GET' || request.responseType !== 'text' || early.url !== request.urlWithParams) {
    return next(request);
  }
  delete holder[EARLY_SETTINGS];
  return answerOf(early);
};

function answerOf(early: EarlyRequest): Observable<HttpEvent<string>> {
  return new Observable<HttpEvent<string>>((observer) => {
    let settled = false;
    early.answer.then(
      (answer) => {
        settled = true;
        // As the fetch transport: a status 0 with a body is a local file's answer.
        const status = answer.status === 0 && answer.text ? 200 : answer.status;
        const fields = { status, statusText: answer.statusText, url: answer.url || early.url, headers: new HttpHeaders(answer.headers) };
        if (status >= 200 && status < 300) {
          observer.next(new HttpResponse({ ...fields, body: answer.text ?? '' }));
          observer.complete();
        } else {
          observer.error(new HttpErrorResponse({ ...fields, error: answer.text }));
        }
      },
      (error: unknown) => {
        settled = true;
        observer.error(new HttpErrorResponse({ error, status: 0, url: early.url }));
      },
    );
    return () => {
      if (!settled) early.abort();
    };
  });
}
