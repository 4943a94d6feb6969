/**
 * The date text the backend reads: the date-time's own clock fields as
 * "yyyy-MM-ddTHH:mm:ss.SSS" followed by "Z". The time is not converted to UTC; the backend
 * reads the local clock time stamped this way.
 */
export function toUTCFormat(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}` +
    `.${p(date.getMilliseconds(), 3)}Z`
  );
}
