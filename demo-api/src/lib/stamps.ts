let lastStamp = 0;
/** Each stored change gets a new, strictly later version stamp. */
export function nextStamp(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return new Date(lastStamp).toISOString();
}

/** Newest first, as the server lists records. */
export const byNewest = <T extends { createdAt: string }>(a: T, b: T): number =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
