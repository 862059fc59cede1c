// Day separators and message times in the phone's own locale.

const dayFormat = new Intl.DateTimeFormat(undefined, {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});
const timeFormat = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

function startOfDay(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

function toTime(value: Date | number | string | undefined): number {
  if (value === undefined) return NaN;
  return value instanceof Date ? value.getTime() : new Date(value).getTime();
}

/** "Today", "Yesterday", else the date in the locale's long form ("12 March 2026"). */
export function dayLabel(value: Date | number | string | undefined, now = Date.now()): string {
  const time = toTime(value);
  if (!Number.isFinite(time)) return '';
  const days = Math.round((startOfDay(now) - startOfDay(time)) / 86_400_000);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return dayFormat.format(time);
}

// Formatting a time is slow next to drawing its row, and a conversation has many messages
// in one minute: each minute is formatted once (the label shows no seconds).
const MINUTE = 60_000;
const MOST_KEPT = 4096;
const timeLabels = new Map<number, string>();

/** The time of day in the locale's form ("3:04 PM"). */
export function timeLabel(value: Date | number | string | undefined): string {
  const time = toTime(value);
  if (!Number.isFinite(time)) return '';
  const minute = Math.floor(time / MINUTE);
  let label = timeLabels.get(minute);
  if (label === undefined) {
    if (timeLabels.size >= MOST_KEPT) timeLabels.clear();
    label = timeFormat.format(minute * MINUTE);
    timeLabels.set(minute, label);
  }
  return label;
}
