/**
 * Runs the enclosing tests with the phone in Peru's zone (UTC-5, no summer time), where 23:59 local
 * is already the next day in UTC. Dates must be built inside the tests, once the zone is set.
 */
export function usePeruZone(): void {
  let zone: string | undefined;
  beforeAll(() => {
    zone = process.env['TZ'];
    process.env['TZ'] = 'America/Lima';
  });
  afterAll(() => {
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });
}
