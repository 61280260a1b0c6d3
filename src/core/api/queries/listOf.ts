/** The list under `field` of a list answer; anything else is an empty list rather than a crash. */
export function listOf<T>(body: unknown, field: string): T[] {
  const list = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}
