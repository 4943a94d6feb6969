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

/** Same calendar day: year, month and day equal, each read on the local clock. */
export function isSameDate(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}

/**
 * Whether `date` falls on the start day, on the end day, or strictly between the two instants.
 * Any time of the end day counts, so a range picked as whole days holds its last evening.
 */
export function isInRange(date: Date, start: Date, end: Date): boolean {
  if (isSameDate(date, start) || isSameDate(date, end)) return true;
  return date.getTime() > start.getTime() && date.getTime() < end.getTime();
}
