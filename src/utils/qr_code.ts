// The modules of a QR code of a text: UTF-8 bytes in byte mode, error correction L, the smallest
// version that holds them. Views draw the dark modules; nothing is drawn for an empty text.
import QRCode from 'qrcode';

export interface QrModules {
  /** Modules per side. */
  size: number;
  isDark(row: number, col: number): boolean;
}

export function qrModules(text: string): QrModules | undefined {
  if (text === '') return undefined;
  const bytes = new TextEncoder().encode(text);
  const { modules } = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'L' });
  return { size: modules.size, isDark: (row, col) => modules.get(row, col) === 1 };
}
