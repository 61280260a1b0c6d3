/**
 * Builds a request path with every interpolated argument percent-encoded as one URI component.
 * Ids come out byte-identical, while an id such as "../users/7" taken from the address bar
 * cannot climb into another endpoint. An empty, "." or ".." argument is refused: the URL parser
 * collapses such a segment even when encoded, so "/barcodes/scan/.." would reach "/barcodes".
 */
export function path(strings: TemplateStringsArray, ...args: Array<string | number>): string {
  let out = strings[0];
  for (let i = 0; i < args.length; i++) {
    const segment = String(args[i]);
    if (segment === '' || segment === '.' || segment === '..') throw new TypeError(`Not a path segment: "${segment}"`);
    out += encodeURIComponent(segment) + strings[i + 1];
  }
  return out;
}
