import { APP_NAME, MAKER_TEAM } from '@app/components/layout/pages/aplicacion/app-identity';

/** The privacy section below the identity statement: one heading and its paragraph per concern. */
export const PRIVACY_SECTIONS = [
  {
    heading: 'Lo que se guarda en tu teléfono',
    text:
      `${APP_NAME} no te pide una cuenta. Guarda solo en este teléfono los números de suministro, cliente o contrato ` +
      'que escribes, tus proveedores favoritos, los recibos en PDF que abres o descargas, tus próximos vencimientos ' +
      'y los recordatorios que enciendes. Puedes verlo todo y borrarlo cuando quieras desde "Mis datos".',
  },
  {
    heading: 'Lo que se envía a nuestro servidor',
    text:
      `Para traer tu recibo, la app envía al servidor de ${MAKER_TEAM} el número de suministro, cliente o contrato ` +
      'que escribes y, cuando la consulta lo pide, el mes y el año. El servidor los usa solo para consultar tu recibo ' +
      'en el servicio de tu empresa y devolvértelo; no te pedimos nombre, correo ni teléfono. Al abrir la app también ' +
      'se consulta la lista de proveedores y la versión vigente.',
  },
  {
    heading: 'Publicidad',
    text:
      'La app es gratuita gracias a los anuncios de Google AdMob. AdMob puede usar el identificador de publicidad de tu ' +
      'teléfono para mostrar y medir anuncios. Al iniciar la app se te pide tu consentimiento, y en tu teléfono ' +
      'puedes restablecer ese identificador o limitar su uso en cualquier momento.',
  },
  {
    heading: 'Verificación de seguridad',
    text:
      'Algunas consultas, como la de Luz del Sur, muestran una verificación de Google reCAPTCHA para comprobar que ' +
      'no eres un robot. Ese servicio de Google recibe datos de tu navegador y de tu interacción con la verificación, ' +
      'según sus propias condiciones de privacidad.',
  },
] as const;
