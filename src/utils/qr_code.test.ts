// The drawn modules read back as the exact text, Chinese and commas included.
import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { qrModules } from './qr_code';

const SCALE = 4;
/**
 * Light modules left on each side; the QR standard asks for a quiet zone of four.
 */
const MARGIN = 4;

function readBack(text: string): string {
  const qr = qrModules(text)!;
  // For 21 modules: (21 + 2 * 4) * 4 = 116 pixels.
  const side = (qr.size + 2 * MARGIN) * SCALE;
  const pixels = new Uint8ClampedArray(side * side).fill(255);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      // Pixel rows 16 to 19 fall in module row 0. Rows 0 to 15 give a negative index, which the
      // check below leaves white.
      const r = Math.floor(y / SCALE) - MARGIN;
      const c = Math.floor(x / SCALE) - MARGIN;
      if (r >= 0 && c >= 0 && r < qr.size && c < qr.size && qr.isDark(r, c)) pixels[y * side + x] = 0;
    }
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]]]);
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, side, side))), hints).getText();
}

describe('qrModules', () => {
  it.each(['1024,芭蕾一班', '505,拉丁舞进阶班（周六下午）', 'abc'])('draws %s so that it reads back unchanged', (text) => {
    expect(readBack(text)).toBe(text);
  });

  it('takes the smallest version: a short code fits version 1 (21 modules)', () => {
    // Five ASCII bytes plus four characters of three bytes make 17, exactly what version 1 holds
    // at level L; one more byte would need version 2.
    expect(qrModules('1024,芭蕾一班')!.size).toBe(21);
  });

  it('draws nothing for an empty text', () => {
    expect(qrModules('')).toBeUndefined();
  });
});
