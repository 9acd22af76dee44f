import { Envelope, RequestFailure, readEnvelope } from '@app/models/envelope';
import type { ReciboService } from '@app/services/recibo.service';

/** A parsed body, read by the same envelope rule as the real client, or a failure. */
type Answer = Envelope | RequestFailure | Record<string, unknown>;

/**
 * Each request answers with the next queued answer for its operation, or stays open with `hold`.
 * Answers go through `readEnvelope`, as the bodies the real client parses do.
 */
export class FakeRecibo implements Pick<ReciboService, keyof ReciboService> {
  readonly calls: { op: string; args: unknown[] }[] = [];
  readonly answers = new Map<string, Answer[]>();
  private held: { op: string; settle: (answer: Answer) => void }[] = [];
  hold = false;
  constructor(private readonly events: string[]) {}

  answer(op: string, ...answers: Answer[]): void {
    this.answers.set(op, [...(this.answers.get(op) ?? []), ...answers]);
  }

  /** Answers the oldest held request. */
  release(answer: Answer): void {
    const next = this.held.shift();
    if (!next) throw new Error('no held request');
    next.settle(answer);
  }

  /** `label` names the request in the event list when the operation alone does not say enough. */
  private request(op: string, args: unknown[], label = op): Promise<Envelope> {
    this.calls.push({ op, args: structuredClone(args) });
    this.events.push(`request ${label}`);
    return new Promise<Envelope>((resolve, reject) => {
      const settle = (answer: Answer) => {
        if (answer instanceof RequestFailure) return reject(answer);
        try {
          resolve(readEnvelope(answer));
        } catch (failure) {
          reject(failure);
        }
      };
      if (this.hold) {
        this.held.push({ op, settle });
        return;
      }
      const queued = this.answers.get(op)?.shift();
      if (!queued) throw new Error(`no answer queued for ${op}`);
      settle(queued);
    });
  }

  months(body: object, route: string) {
    return this.request(`months ${route}`, [body]);
  }
  enel(nroCliente: string) {
    return this.request('enel', [nroCliente]);
  }
  enelPdf(urlPdf: string) {
    return this.request('enelPdf', [urlPdf]);
  }
  sedapalListar(nroSuministro: string) {
    return this.request('sedapalListar', [nroSuministro]);
  }
  sedapalPdf(body: object) {
    return this.request('sedapalPdf', [body]);
  }
  recibo(body: object, route: string, newApi: boolean) {
    return this.request('recibo', [body], `recibo ${route} ${newApi}`);
  }
  list(code: string | number, entity: string) {
    return this.request('list', [code, entity], `list ${code} ${entity}`);
  }
  api(code: string, route: string) {
    return this.request('api', [code, route], `api ${code} ${route}`);
  }
  luzSur(body: object) {
    return this.request('luzSur', [body]);
  }
  luzSurPdf(body: object) {
    return this.request('luzSurPdf', [body]);
  }
}
