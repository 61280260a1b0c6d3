import JsBarcode from 'jsbarcode';

export type BarcodeSymbology = 'EAN13' | 'EAN8' | 'UPC' | 'CODE128';

/** The symbology by the whole code, nothing trimmed: 13, 8 or 12 digits, else Code 128. */
export function barcodeFormatFor(code: string): BarcodeSymbology {
  if (/^[0-9]{13}$/.test(code)) return 'EAN13';
  if (/^[0-9]{8}$/.test(code)) return 'EAN8';
  if (/^[0-9]{12}$/.test(code)) return 'UPC';
  return 'CODE128';
}

const SVG_NS = 'http://www.w3.org/2000/svg';
const BASE_OPTIONS = { width: 2, height: 60, margin: 10, displayValue: false } as const;

function draw(code: string, format: BarcodeSymbology, flat: boolean): SVGSVGElement | null {
  const svg = document.createElementNS(SVG_NS, 'svg');
  try {
    JsBarcode(svg, code, { ...BASE_OPTIONS, format, ...(flat ? { flat: true } : {}) });
    return svg;
  } catch {
    return null;
  }
}

const drawn = new Map<string, string>();

/**
 * The code's bars as SVG markup that stretches to fill its box; a code its own symbology refuses (a
 * wrong check digit) is drawn as Code 128. Empty text when not even Code 128 can draw it (Greek
 * letters, say): the label then carries its text and digits only.
 */
export function renderBarcodeSvg(code: string): string {
  const known = drawn.get(code);
  if (known !== undefined) return known;
  const format = barcodeFormatFor(code);
  const svg = draw(code, format, format !== 'CODE128') ?? (format === 'CODE128' ? null : draw(code, 'CODE128', false));
  let markup = '';
  if (svg) {
    const width = parseFloat(svg.getAttribute('width') ?? '') || 200;
    const height = parseFloat(svg.getAttribute('height') ?? '') || 60;
    svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
    svg.setAttribute('preserveAspectRatio', 'none');
    svg.removeAttribute('width');
    svg.removeAttribute('height');
    svg.removeAttribute('style');
    markup = svg.outerHTML;
  }
  if (drawn.size > 500) drawn.clear();
  drawn.set(code, markup);
  return markup;
}

/** Whether the code gets bars at all. */
export function canDrawBarcode(code: string): boolean {
  return renderBarcodeSvg(code) !== '';
}
