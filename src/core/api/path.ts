/**
 * Builds a request path with every interpolated argument percent-encoded as one URI component.
 * Ids come out byte-identical, while an id such as "../users/7" taken from the address bar
 * cannot climb into another endpoint.
 */
export function path(strings: TemplateStringsArray, ...args: Array<string | number>): string {
  let out = strings[0];
  for (let i = 0; i < args.length; i++) {
    out += encodeURIComponent(String(args[i])) + strings[i + 1];
  }
  return out;
}
