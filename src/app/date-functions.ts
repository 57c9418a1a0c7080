import { isDst, stdTimezoneOffset } from '../providers/date-helper/server-date-time';

declare global {
  interface Date {
    /** The standard-time offset of the date's own year, in minutes (UTC minus local). */
    stdTimezoneOffset(): number;
    /** Whether the date falls in daylight-saving time. */
    dst(): boolean;
  }
}

/** Puts the shared date rules on every date value; the rules themselves live in one place. */
export function installDateFunctions(): void {
  Date.prototype.stdTimezoneOffset = function (this: Date) {
    return stdTimezoneOffset(this);
  };
  Date.prototype.dst = function (this: Date) {
    return isDst(this);
  };
}
