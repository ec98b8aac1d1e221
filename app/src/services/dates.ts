// dayjs with the plugins the survey and assessment screens read dates with: UTC (due dates are
// calendar days stored at midnight UTC) and ordinal formats ("March 5th, 2016").
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

export default dayjs;
