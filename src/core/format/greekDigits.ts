/**
 * The Greek locale's plain forms of numbers and dates, written without `Intl`: a tab's first `Intl`
 * formatter costs some 25 ms (the browser reads its locale data in then), which a list page would
 * pay inside its first render for a rating, an amount or a date. Each gives exactly what `Intl`
 * gives for 'el-GR', or null where it would have to guess (an exponent form, a year outside
 * 1000–9999), and the caller then asks `Intl`.
 */

/**
 * A decimal as 'el-GR' writes it: "." between thousands, "," before the fraction. Rounded half away
 * from zero on the number's shortest decimal form, as `Intl.NumberFormat` rounds (1.005 → "1,01").
 */
export function greekDecimal(value: number, maxFraction: number, minFraction = 0): string | null {
  if (!Number.isFinite(value)) return null;
  const text = String(Math.abs(value));
  const parts = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!parts) return null;
  let whole = parts[1]!;
  let fraction = parts[2] ?? '';
  if (fraction.length > maxFraction) {
    const roundsUp = fraction.charCodeAt(maxFraction) >= 53; // "5" or more
    fraction = fraction.slice(0, maxFraction);
    if (roundsUp) {
      const raised = (BigInt(whole + fraction) + 1n).toString().padStart(maxFraction + 1, '0');
      whole = raised.slice(0, raised.length - maxFraction);
      fraction = raised.slice(raised.length - maxFraction);
    }
  }
  fraction = fraction.replace(/0+$/, '').padEnd(minFraction, '0');
  // A negative amount keeps its sign when it rounds to zero, and so does -0.
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, '.');
  return `${sign}${grouped}${fraction ? `,${fraction}` : ''}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "07/12/2026": the local day as 'el-GR' writes it with two-digit day and month. */
export function greekNumericDate(date: Date): string | null {
  const year = date.getFullYear();
  if (!(year >= 1000 && year <= 9999)) return null;
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${year}`;
}

/**
 * "7/12/2026, 3:45:09 μ.μ.": the local time as 'el-GR' writes it with numeric parts and seconds (the
 * form `toLocaleString` gives), on the twelve-hour clock of the Greek locale.
 */
export function greekDateTime(date: Date): string | null {
  const year = date.getFullYear();
  if (!(year >= 1000 && year <= 9999)) return null;
  const hours = date.getHours();
  const clock = `${hours % 12 || 12}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours < 12 ? 'π.μ.' : 'μ.μ.'}`;
  return `${date.getDate()}/${date.getMonth() + 1}/${year}, ${clock}`;
}
