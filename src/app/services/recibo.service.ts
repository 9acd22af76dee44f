import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Envelope, RequestFailure } from '@app/models/envelope';
import { INVALID_ROUTE_MESSAGE, UNLISTED_ADDRESS_MESSAGE, lookupAddress } from '@app/models/lookup-route';
import { ApiClient } from './api-client';
import { CatalogueService } from './catalogue.service';

/** One operation per receipt endpoint; each resolves with the envelope or rejects with a RequestFailure. */
@Injectable({ providedIn: 'root' })
export class ReciboService {
  private readonly client = inject(ApiClient);
  private readonly catalogue = inject(CatalogueService);
  private readonly document = inject(DOCUMENT);

  /**
   * Generic lookup: a route that starts with "https://" is the whole address, used only when the
   * catalogue names it, since a link can put any route in the screen's address; an unsafe route sends
   * nothing.
   */
  async recibo(body: Record<string, unknown>, route_api: string, new_api = false): Promise<Envelope> {
    const address = lookupAddress(route_api, this.client.url(''), this.document.baseURI);
    if (address === null) throw new RequestFailure(INVALID_ROUTE_MESSAGE);
    if (route_api.startsWith('https://') && !(await this.catalogue.names(address))) throw new RequestFailure(UNLISTED_ADDRESS_MESSAGE);
    // Every other field goes as the caller gave it, types included.
    const sent: Record<string, unknown> = { ...body };
    if (new_api) sent['code'] = String(body['codigoSuministro']);
    // The app has always sent `updated` true on this call, whatever the body held; the backend reads it so.
    sent['updated'] = true;
    return this.client.post(address, sent);
  }

  api(code: string, route_api: string): Promise<Envelope> {
    return this.client.post(this.client.url(route_api), { codigoSuministro: code });
  }

  months(body: object, route_api: string): Promise<Envelope> {
    return this.client.post(this.client.url(route_api), body);
  }

  luzSur(body: { codigoSuministro: string; captcha: string }): Promise<Envelope> {
    return this.client.post(this.client.url('recibo/luzdelsur'), body);
  }

  luzSurPdf(body: { codigoSuministro: string; corrFacturacion: unknown; captcha: string }): Promise<Envelope> {
    return this.client.post(this.client.url('recibo/luzdelsur-pdf'), body);
  }

  enel(nroCliente: string): Promise<Envelope> {
    return this.client.post(this.client.url('recibo/enel'), { nroCliente });
  }

  enelPdf(urlPdf: string): Promise<Envelope> {
    return this.client.post(this.client.url('recibo/enel-pdf'), { urlPdf });
  }

  sedapalListar(nroSuministro: string): Promise<Envelope> {
    return this.client.post(this.client.url('recibo/sedapal-listar'), { codigoSuministro: nroSuministro });
  }

  sedapalPdf(body: object): Promise<Envelope> {
    return this.client.post(this.client.url('recibo/sedapal-pdf'), body);
  }

  /** Entity and code are escaped, so that a code cannot change the path or add query parameters. */
  list(code: string | number, entity: string): Promise<Envelope> {
    const path = `recibo/${encodeURIComponent(entity.toLowerCase())}?code=${encodeURIComponent(code)}`;
    return this.client.get(this.client.url(path));
  }
}
