/*
 * Builds the provider list once, when the module loads, in a fixed order: the ten rows written
 * here, then one item per provider module, sorted by file name. The import of the modules waits
 * for every provider file to load, so a provider file that took a value from here would wait on
 * itself. In rows with five texts, the fourth is the path that routes/generic-receipts.ts
 * registers, without its leading slash, and the fifth equals that provider's `newForm`; change
 * them together.
 */
import { type CatalogueItem, logo } from './catalogue-item.ts';
import { PROVIDER_MODULES } from './provider-modules.ts';

/**
 * Passed on as a type only, so it leaves nothing at run time. Provider modules take it from
 * catalogue-item.ts, which imports nothing and so cannot form a cycle.
 */
export type { CatalogueItem };

/** The demo catalogue: the generic screen's providers and the older screens here, then each provider module's item. */
export const CATALOGUE: CatalogueItem[] = [
  {
    nombre: 'HIDRANDINA',
    tipo: 'L',
    estado: 'Activo',
    color: '#1565c0',
    rutaImgProyecto: logo('hidrandina'),
    observacionIonic: "['home','HIDRANDINA','true','recibo/hidrandina','false']",
  },
  {
    nombre: 'SEDALIB',
    tipo: 'A',
    estado: 'Activo',
    color: '#0097a7',
    rutaImgProyecto: logo('sedalib'),
    observacionIonic: "['home','SEDALIB','false','recibo/sedalib/v2','true']",
  },
  {
    nombre: 'CALIDDA',
    tipo: 'G',
    estado: 'Activo',
    color: '#6a1b9a',
    rutaImgProyecto: logo('calidda'),
    observacionIonic: "['/home','CALIDDA','false','recibo/calidda','false']",
  },
  {
    nombre: 'ENEL',
    tipo: 'L',
    estado: 'Activo',
    color: '#2e7d32',
    rutaImgProyecto: logo('enel'),
    observacionIonic: "['/inicio/enel']",
  },
  {
    nombre: 'LUZ DEL SUR',
    tipo: 'L',
    estado: 'Activo',
    color: '#ef6c00',
    rutaImgProyecto: logo('luz-del-sur'),
    observacionIonic: "['inicio','luz-sur']",
  },
  {
    nombre: 'SEDAPAL',
    tipo: 'A',
    estado: 'Activo',
    color: '#0277bd',
    rutaImgProyecto: logo('sedapal'),
    observacionIonic: "['/inicio/sedapal']",
  },
  {
    nombre: 'SEAL',
    tipo: 'L',
    estado: 'Activo',
    color: '#c62828',
    rutaImgProyecto: logo('seal'),
    observacionIonic: "['inicio/seal']",
  },
  {
    nombre: 'ELECTRO SUR ESTE',
    tipo: 'L',
    estado: 'Activo',
    color: '#f9a825',
    rutaImgProyecto: logo('electro-sur-este'),
    observacionIonic: "['inicio','months']",
  },
  {
    nombre: 'QUAVII',
    tipo: 'GN',
    estado: 'Activo',
    color: '#5d4037',
    rutaImgProyecto: logo('quavii'),
    observacionIonic: "['home','QUAVII','true','recibo/quavii','false']",
  },
  {
    nombre: 'ELECTRO ORIENTE',
    tipo: 'L',
    estado: 'Mantenimiento',
    color: '#455a64',
    rutaImgProyecto: logo('electro-oriente'),
    observacionIonic: "['home','ELECTRO ORIENTE','true','recibo/electro-oriente','false']",
  },
  ...PROVIDER_MODULES.map((provider) => provider.catalogue),
];
