// Answers a hostile or broken backend gives, shared by the screens' tests.

/** Envelopes that are neither a success nor a refusal: the client fails them as unreadable answers. */
export const UNREADABLE_ENVELOPES: [string, Record<string, unknown>][] = [
  ['success "true"', { success: 'true', message: 'ok', result: [] }],
  ['success 1', { success: 1, message: 'ok', result: [] }],
  ['no success', { message: 'ok', result: [] }],
];

/** Successes whose `result` is no list of entries: unreadable, never an empty list. */
export const WRONG_KIND_RESULTS: [string, Record<string, unknown>][] = [
  ['result null', { success: true, message: 'ok', result: null }],
  ['result a text', { success: true, message: 'ok', result: 'abc' }],
  ['result a number', { success: true, message: 'ok', result: 5 }],
  ['result an object', { success: true, message: 'ok', result: {} }],
  ['a list without a single object', { success: true, message: 'ok', result: [null, 1, 'x', [], true] }],
];

/**
 * Successes whose entries are objects with nothing a row can be drawn from: unreadable answers, never a
 * list of blank rows, an empty table or a debt of S/ 0.
 */
export const BLANK_ENTRY_RESULTS: [string, Record<string, unknown>][] = [
  ['two empty entries', { success: true, message: 'ok', result: [{}, {}] }],
  ['non-objects and an empty entry', { success: true, message: 'ok', result: [null, 1, 'x', [], {}] }],
  [
    'entries whose fields are objects',
    { success: true, message: 'ok', result: [{ period: {}, mes: {}, f_fact: {}, vencimiento: {}, issueDate: {}, FechaFacturacion: {} }] },
  ],
];

/** Field values a screen must show as "—" (or leave out), never as JavaScript writes them. */
export const ODD_FIELD_VALUES: [string, unknown][] = [
  ['an object', { a: 1 }],
  ['a list', [1, 2]],
  ['null', null],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['true', true],
];

/** What JavaScript writes for values that are not text: none of it may reach the screen. */
export const TOKEN_TEXTS = ['[object Object]', 'undefined', 'NaN', 'Infinity', 'null'];

/** A megabyte of text in one field: cut before it is drawn. */
export const MEGABYTE_TEXT = 'A'.repeat(1 << 20);

/** Refusals that give no reason a person can read. */
export const REASONLESS_REFUSALS: [string, Record<string, unknown>][] = [
  ['a message that is an object', { success: false, message: { error: 'x' } }],
  ['no message', { success: false }],
  ['an empty message', { success: false, message: '' }],
];

/** Base64 receipts whose bytes are not a PDF. */
export const NOT_PDF_BASE64: [string, string][] = [
  ['an HTML page', btoa('<!doctype html><html><body>Mantenimiento</body></html>')],
  ['a PNG image', btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))],
  ['nothing', ''],
];

/** Every list answer that must show the unreadable-answer text. */
export const UNREADABLE_LIST_ANSWERS = [...UNREADABLE_ENVELOPES, ...WRONG_KIND_RESULTS, ...BLANK_ENTRY_RESULTS];
