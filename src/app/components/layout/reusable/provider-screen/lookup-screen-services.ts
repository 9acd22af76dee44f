import { Injector, inject } from '@angular/core';
import { DebugLog } from '@app/platform/debug-log';
import { PlainAlert } from '@app/platform/plain-alert';
import { DueDatesService } from '@app/services/due-dates.service';
import { FuncionService } from '@app/services/funcion.service';
import { ReciboService } from '@app/services/recibo.service';
import { StoredCodesService } from '@app/services/stored-codes.service';
import { SearchSteps } from '@app/components/layout/reusable/search-steps/search-steps';

/**
 * What every lookup screen's steps call, the providers table's screens and the generic one alike: its
 * searches (one at a time, ended with the screen) and the services they use.
 */
export abstract class LookupScreenServices {
  protected readonly funcion = inject(FuncionService);
  protected readonly recibo = inject(ReciboService);
  protected readonly alert = inject(PlainAlert);
  protected readonly debug = inject(DebugLog);
  protected readonly dueDates = inject(DueDatesService);
  protected readonly codes = inject(StoredCodesService);
  protected readonly injector = inject(Injector);
  protected readonly steps = new SearchSteps();
}
