import { isShowable } from '@app/models/display-text';

/** One receipt of the Luz del Sur list, as the backend sends it. */
export interface LuzSurEntry {
  /** Shown exactly as received. */
  FechaFacturacion: string;
  /** Sent back to get the receipt's PDF. */
  CorrFacturacion: string | number;
}

/** A card shows its billing date and asks its PDF with the sequence number: both are needed. */
export function isReadableLuzSurEntry(entry: Record<string, unknown>): boolean {
  return isShowable(entry['FechaFacturacion']) && isShowable(entry['CorrFacturacion']);
}

/** "LUZ_SUR-97486368-5.pdf": the supply number and the billing sequence number. */
export function luzSurFileName(supply: string, sequence: string | number): string {
  return `LUZ_SUR-${supply}-${sequence}.pdf`;
}

export const VERIFICATION_UNAVAILABLE = 'No se pudo cargar la verificación. Revise su conexión a internet e intente de nuevo.';
