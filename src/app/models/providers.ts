/** What the app knows of each provider beyond the catalogue: one row per provider, in one place. */

/** Water claims go next to Sunass; electricity and gas claims to Osinergmin. */
export type ServiceKind = 'agua' | 'luz' | 'gas';

/**
 * Where a provider's due dates come from: its own answers list them ('always'), only a receipt's data
 * sent instead of its PDF carries one ('contingency'), or its answers carry none ('never').
 */
export type DueDateSource = 'always' | 'contingency' | 'never';

export interface ProviderFacts {
  /** As the app's lists name it ("Enel", "Sedapal", "SEAL", or a generic screen's service name). */
  name: string;
  kind?: ServiceKind;
  dueDates: DueDateSource;
}

const PROVIDERS: readonly ProviderFacts[] = [
  { name: 'Enel', kind: 'luz', dueDates: 'always' },
  { name: 'Sedapal', kind: 'agua', dueDates: 'always' },
  { name: 'SEAL', kind: 'luz', dueDates: 'always' },
  { name: 'Luz del Sur', kind: 'luz', dueDates: 'never' },
  { name: 'Electro Sur Este', kind: 'luz', dueDates: 'never' },
  { name: 'HIDRANDINA', kind: 'luz', dueDates: 'contingency' },
  { name: 'SEDALIB', kind: 'agua', dueDates: 'contingency' },
  { name: 'CALIDDA', kind: 'gas', dueDates: 'contingency' },
  { name: 'ENEL', kind: 'luz', dueDates: 'contingency' },
  { name: 'QUAVII', kind: 'gas', dueDates: 'contingency' },
  { name: 'ELECTRO ORIENTE', kind: 'luz', dueDates: 'contingency' },
];

/** Any other name is a generic screen's service, whose kind the app does not know. */
export function providerFacts(name: string): ProviderFacts {
  return PROVIDERS.find((p) => p.name === name) ?? { name, dueDates: 'contingency' };
}

const names = (source: DueDateSource) => PROVIDERS.filter((p) => p.dueDates === source).map((p) => p.name);
const spanishList = (items: readonly string[]) =>
  items.length > 1 ? `${items.slice(0, -1).join(', ')} y ${items[items.length - 1]}` : (items[0] ?? '');

/** What "Mis datos" says of the providers whose searches do not (or not always) reach the due-date list. */
export const DUE_DATE_SOURCES_NOTE =
  `${spanishList(names('never'))} no envían la fecha de vencimiento de sus recibos: no aparecen en Próximos vencimientos. ` +
  `${spanishList(names('contingency'))} la envían solo cuando muestran los datos del recibo en lugar del PDF.`;
