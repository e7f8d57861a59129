const FIFTEEN_MINUTES = 900;
const TWENTY_EIGHT_DAYS = 2419200;

export function getTimestampSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000);
}

export function getFifteenMinAgo(now: number = Date.now()): number {
  return getTimestampSeconds(now) - FIFTEEN_MINUTES;
}

export function getOneMonthAgo(now: number = Date.now()): number {
  return getTimestampSeconds(now) - TWENTY_EIGHT_DAYS;
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** Local time as "dd.mm.yy hh:mm"; "" for a value that is no time. */
export function formatTimestamp(milliseconds: number): string {
  const date = new Date(milliseconds);
  if (Number.isNaN(date.getTime())) return '';
  const day = `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear() % 100)}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
