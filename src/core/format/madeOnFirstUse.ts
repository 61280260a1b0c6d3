/**
 * A value made on its first use and kept. Building an Intl formatter costs milliseconds (its locale
 * data is loaded then), which a module made at the top pays on load for every page that merely
 * imports it, before anything is drawn.
 */
export function madeOnFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}
