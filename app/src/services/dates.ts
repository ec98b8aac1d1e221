// dayjs with the plugins the screens read dates with: UTC and ordinal formats ("March 5th, 2016"), and
// the two readings of a stored time as a calendar day. An instant (when an answer was saved, when a plan
// starts) falls on the owner's own calendar day; a day date (a due date, a birth date), stored as
// midnight UTC of its day, is that day in every time zone.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

/** An instant in epoch milliseconds, formatted in local time. */
export const formatInstant = (time: number, format: string): string => dayjs(time).format(format);

/** A day date (midnight UTC of its day, epoch milliseconds), formatted in UTC. */
export const formatDay = (date: number, format: string): string => dayjs.utc(date).format(format);

export default dayjs;
