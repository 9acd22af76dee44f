/*
 * Checks the last day to claim a water bill and the wording of the steps for several providers.
 * The tests read steps by index (0 the check at home, 1 the claim, 2 the answer time, 3 the
 * appeal), so adding or moving a step breaks them.
 */
import { atypicalGuide, waterClaimDeadline } from './atypical-guide';

describe('the atypical bill guide', () => {
  // From 20/01/2026, 11 days reach the end of January, 28 more the end of February, and the last
  // 21 give 21/03. The 2027 row ends on 29/02 because 2028 is a leap year. A date with dashes is
  // not read.
  it.each([
    ['20/01/2026', '21/03/2026'],
    ['31/12/2026', '01/03/2027'],
    ['31/12/2027', '29/02/2028'],
    ['01/03/2026', '30/04/2026'],
    ['05-03-2026', undefined],
    [undefined, undefined],
  ])('a water bill due %s can be claimed until %s', (due, last) => expect(waterClaimDeadline(due)).toBe(last));

  it('tells a water user where to claim, by when, and where to appeal', () => {
    const steps = atypicalGuide('Sedapal', '02/01/2026');
    expect(steps[0]).toMatch(/^Revisa si hay fugas/);
    expect(steps.slice(1)).toEqual([
      'Si el monto no corresponde, presenta tu reclamo a Sedapal por su página web o por teléfono, y guarda el número de tu reclamo.',
      'Sedapal tiene 30 días hábiles para responderte.',
      'Los reclamos de agua se presentan dentro de los 60 días siguientes al vencimiento del recibo: este, hasta el 03/03/2026. ' +
        'Si la respuesta no te convence, puedes apelar ante Sunass.',
      'Mientras tu reclamo está en trámite, no tienes que pagar el monto que reclamas; paga el resto del recibo.',
    ]);
  });

  it.each([
    ['Enel', 'Osinergmin.'],
    ['CALIDDA', 'Osinergmin.'],
    ['SEDALIB', 'Sunass.'],
    ['OTRA EMPRESA', 'Sunass (agua) u Osinergmin (luz y gas).'],
  ])('sends %s claims on to %s', (provider, body) => {
    const steps = atypicalGuide(provider);
    // Only the ending is compared, because the water text puts the claim period before the appeal
    // sentence.
    expect(steps[3].endsWith(`puedes apelar ante ${body}`)).toBe(true);
    expect(steps.join(' ')).not.toContain('tu empresa');
  });

  it('names no provider it does not know', () => {
    // The fallback is lower case inside a sentence and capitalised at the start of one.
    expect(atypicalGuide('')[1]).toContain('presenta tu reclamo a tu proveedor');
    expect(atypicalGuide('')[2]).toBe('Tu proveedor tiene 30 días hábiles para responderte.');
  });
});
