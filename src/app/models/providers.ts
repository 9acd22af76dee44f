/**
 * What the app knows of each provider beyond the catalogue: one row per provider, in one place. Mis
 * datos reads it for the stored codes and the due-date note, Próximos vencimientos for its empty text,
 * the lookup screens and the due-date entries for the screen's address, the every-screen browser tour
 * for the provider screens.
 */

/** Water claims go next to Sunass; electricity and gas claims to Osinergmin. */
export type ServiceKind = 'agua' | 'luz' | 'gas';

/**
 * Where a provider's due dates come from: its own answers list them ('always'); a receipt's data sent
 * instead of its PDF carries one, else the PDF shown can offer one ('contingency'); or its answers carry
 * none and only its receipts' PDFs, once opened, can offer one ('receipt'). A PDF's offer is read from
 * its text and added only on the user's tap.
 */
export type DueDateSource = 'always' | 'contingency' | 'receipt';

/**
 * Where a provider's screen keeps the last code typed: a field of the local data record of its own, with
 * the copy of it that `summary` got when it was built; or the `summary` entry under a service name.
 */
export type StoredCode = { field: 'enelNroCliente' | 'codigoSedapal' | 'codigoLuzSur'; summaryCopy: string } | { service: string };

export interface ProviderFacts {
  /** As the app's lists name it ("Enel", "Sedapal", "SEAL", or a generic screen's service name). */
  name: string;
  kind?: ServiceKind;
  dueDates: DueDateSource;
  /** The provider's own screen, as segments from the root; a generic screen's service has none. */
  screen?: readonly string[];
  /** Where the provider's own screen keeps its code; a generic screen keeps it under its service name. */
  storedCode?: StoredCode;
}

const PROVIDERS = [
  {
    name: 'Enel',
    kind: 'luz',
    dueDates: 'always',
    screen: ['inicio', 'enel'],
    storedCode: { field: 'enelNroCliente', summaryCopy: 'ENEL' },
  },
  {
    name: 'Sedapal',
    kind: 'agua',
    dueDates: 'always',
    screen: ['inicio', 'sedapal'],
    storedCode: { field: 'codigoSedapal', summaryCopy: 'SEDAPAL' },
  },
  // Stored in lower case, as earlier versions stored it.
  { name: 'SEAL', kind: 'luz', dueDates: 'always', screen: ['inicio', 'seal'], storedCode: { service: 'seal' } },
  {
    name: 'Luz del Sur',
    kind: 'luz',
    dueDates: 'receipt',
    screen: ['inicio', 'luz-sur'],
    storedCode: { field: 'codigoLuzSur', summaryCopy: 'LUZ SUR' },
  },
  { name: 'Electro Sur Este', kind: 'luz', dueDates: 'receipt', screen: ['inicio', 'months'], storedCode: { service: 'ELECTRO SUR ESTE' } },
  { name: 'HIDRANDINA', kind: 'luz', dueDates: 'contingency' },
  { name: 'SEDALIB', kind: 'agua', dueDates: 'contingency' },
  { name: 'CALIDDA', kind: 'gas', dueDates: 'contingency' },
  { name: 'ENEL', kind: 'luz', dueDates: 'contingency' },
  { name: 'QUAVII', kind: 'gas', dueDates: 'contingency' },
  { name: 'ELECTRO ORIENTE', kind: 'luz', dueDates: 'contingency' },
] as const satisfies readonly ProviderFacts[];

/** A provider of the table, by the name the app shows. */
export type ProviderName = (typeof PROVIDERS)[number]['name'];

/** A provider of the table with a screen of its own: its screen, due-date feed and texts take this name. */
export type OwnScreenName = Extract<(typeof PROVIDERS)[number], { screen: readonly string[] }>['name'];

const ROWS: readonly ProviderFacts[] = PROVIDERS;

/** Any other name is a generic screen's service, whose kind the app does not know. */
export function providerFacts(name: string): ProviderFacts {
  return ROWS.find((p) => p.name === name) ?? { name, dueDates: 'contingency' };
}

/** Where the named provider's own screen is. */
export function providerScreen(name: OwnScreenName): readonly string[] {
  const screen = ROWS.find((p) => p.name === name)?.screen;
  if (!screen) throw new Error(`${name} has no screen of its own in the providers table`);
  return screen;
}

/** Where the provider's code is kept: its row's, or for a generic screen's service the `summary` entry of that name. */
export function storedCodeOf(name: string): StoredCode {
  return providerFacts(name).storedCode ?? { service: name };
}

/**
 * The route a saved supply or due date of a generic screen's service is stored with: its name, no
 * address; the screen is looked up in the catalogue when the entry is used.
 */
export const genericScreenMark = (servicio: string): string[] => ['home', servicio];

/** The providers whose screens are their own, in the table's order. */
export const OWN_SCREEN_PROVIDERS: readonly ProviderFacts[] = ROWS.filter((p) => p.screen);

const names = (source: DueDateSource) => ROWS.filter((p) => p.dueDates === source).map((p) => p.name);
const spanishList = (items: readonly string[], last = 'y') =>
  items.length > 1 ? `${items.slice(0, -1).join(', ')} ${last} ${items[items.length - 1]}` : (items[0] ?? '');

/** The providers whose searches always list their due dates, as Próximos vencimientos names them ("Enel, Sedapal o SEAL"). */
export const DUE_DATE_PROVIDERS = spanishList(names('always'), 'o');

/** What "Mis datos" says of the providers whose searches do not (or not always) reach the due-date list. */
export const DUE_DATE_SOURCES_NOTE =
  `${spanishList(names('receipt'))} no envían la fecha de vencimiento de sus recibos: al abrir uno, la buscamos en el PDF y, ` +
  `si la encontramos, puedes agregarlo a Próximos vencimientos. ` +
  `${spanishList(names('contingency'))} la envían solo cuando muestran los datos del recibo en lugar del PDF; ` +
  `cuando muestran el PDF, también la buscamos en él.`;
