/**
 * A size text with a point for decimals and no thousands separator (as file lists show it, unlike
 * the Greek number format): bytes below 1024, then KB below a megabyte, then MB, also above a gigabyte.
 */
export function formatPointSize(bytes: number, digits: { kb: number; mb: number }): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(digits.kb)} KB`;
  return `${(bytes / 1048576).toFixed(digits.mb)} MB`;
}
