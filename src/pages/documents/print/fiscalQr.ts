/** The QR image is drawn this wide, with a quiet zone of one module; each layout scales it down. */
export const FISCAL_QR_WIDTH_PX = 200;
export const FISCAL_QR_MARGIN = 1;

/**
 * The QR image of the fiscal block as a PNG data URL; empty without a payload or when the
 * generator fails. The library keeps its own error-correction level, and loads only when printing.
 */
export async function renderFiscalQrDataUrl(payload: string | null | undefined): Promise<string> {
  if (!payload) return '';
  try {
    const { toDataURL } = await import('qrcode');
    return await toDataURL(payload, { width: FISCAL_QR_WIDTH_PX, margin: FISCAL_QR_MARGIN, type: 'image/png' });
  } catch (error) {
    console.warn('QR generation failed:', error);
    return '';
  }
}
