// The title of a past plan: the day it was made, in the device's time zone.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function ordinalSuffix(day: number): string {
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

/** The calendar day of a moment in a time zone; the device's own when none is given. */
function calendarDay(moment: Date, timeZone: string | undefined) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(moment);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/**
 * "March 21st" for a plan of this year, "August 22nd, 2017" for one of another year. A text that is
 * not a date-time is shown as it stands.
 */
export function historyDate(
  createdAt: string,
  { now = new Date(), timeZone }: { now?: Date; timeZone?: string } = {},
): string {
  const moment = new Date(createdAt);
  if (Number.isNaN(moment.getTime())) return createdAt;
  const { year, month, day } = calendarDay(moment, timeZone);
  const title = `${MONTHS[month - 1]} ${day}${ordinalSuffix(day)}`;
  return year === calendarDay(now, timeZone).year ? title : `${title}, ${year}`;
}
