import { Injectable } from '@angular/core';

/** An instant as callers hand it over: ISO 8601 text, epoch milliseconds or a date's long text. */
export type TimeInput = string | number | Date;

const pad = (value: number): string => String(value).padStart(2, '0');

/** A date-only ISO text ("2024-05-01") is read as local midnight, like a date-time without offset. */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

function toDate(time: TimeInput): Date {
  if (time instanceof Date) {
    return new Date(time.getTime());
  }
  return new Date(typeof time === 'string' && DATE_ONLY.test(time) ? `${time}T00:00:00` : time);
}

/** Local date-time with the local offset and whole seconds: 2024-05-01T00:00:00+03:00. */
function localIso(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** Today's local range and the date texts the delivery server expects. */
@Injectable({ providedIn: 'root' })
export class TimeService {
  /** 00:00:00 of the current local day. */
  getStartDate(): string {
    const now = new Date();
    return localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0));
  }

  /** 23:59:59 of the current local day. */
  getEndDate(): string {
    const now = new Date();
    return localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59));
  }

  /** The same instant in UTC with whole seconds: 2024-04-30T21:00:00Z; "" for an unreadable date. */
  getUTCFormat(time: TimeInput): string {
    const date = toDate(time);
    return isNaN(date.getTime()) ? '' : date.toISOString().replace(/\.\d{3}Z$/, 'Z');
  }

  /** The instant in UTC as "MM/DD/YY HH:mm:ss"; "" for an unreadable date. */
  dateTimeToOdooFormat(time: TimeInput): string {
    const date = toDate(time);
    if (isNaN(date.getTime())) {
      return '';
    }
    return (
      `${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}/${pad(date.getUTCFullYear() % 100)} ` +
      `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
    );
  }
}
