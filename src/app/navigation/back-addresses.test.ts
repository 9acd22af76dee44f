import { backAddressOf } from './back-addresses';

describe('backAddressOf', () => {
  it.each([
    ['/home/SEDALIB/true/recibo%2Fsedalib/false', '/inicio'],
    ['/inicio/luz-sur', '/inicio'],
    ['/inicio/enel', '/inicio'],
    ['/inicio/sedapal', '/inicio'],
    ['/inicio/months', '/inicio'],
    ['/inicio/seal?x=1', '/inicio'],
    ['/inicio/aplicacion/politicas', '/inicio/aplicacion'],
    ['/inicio/recibos-guardados', '/inicio/aplicacion'],
    ['/inicio/vencimientos', '/inicio/aplicacion'],
    ['/inicio/mis-datos', '/inicio/aplicacion'],
    ['/inicio/proveedores', null],
    ['/inicio/misfavoritos', null],
    ['/inicio/aplicacion', null],
    ['/inicio', null],
    ['/', null],
  ])('%s goes back to %s', (url, expected) => {
    expect(backAddressOf(url)).toBe(expected);
  });
});
