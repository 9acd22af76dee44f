/** The privacy policy's screen, also reached from "Preferencias de privacidad". */
export const PRIVACY_POLICY_PATH = '/inicio/privacidad';

/** The screens beyond the providers' own, reached from the about tab, below what was always there. */
export const MORE_SCREENS = [
  { path: '/inicio/recibos-guardados', label: 'Recibos guardados', hint: 'Abre, comparte o borra tus PDF', icon: 'folder-open-outline' },
  { path: '/inicio/vencimientos', label: 'Próximos vencimientos', hint: 'Tus recibos por pagar y recordatorios', icon: 'calendar-outline' },
  { path: '/inicio/mis-datos', label: 'Mis datos', hint: 'Lo que la app guarda y cómo borrarlo', icon: 'shield-outline' },
  {
    path: PRIVACY_POLICY_PATH,
    label: 'Política de privacidad',
    hint: 'Qué se guarda, qué se envía y a quién',
    icon: 'lock-closed-outline',
  },
] as const;
