/*
 * Hands a template's date value and the current language to the formatters in local-dates, with no
 * date logic here. The two pipes for loose values give an empty text when the value is missing or
 * unreadable; the two for office days and stamps expect a parsed object that is present. Being
 * impure, they run again on every change detection pass over their view, so transform must stay
 * cheap.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import type { CalendarDay } from '../../../../contract/days';
import type { OfficeStamp } from '../../../../contract/office-time';
import { Texts } from '../../i18n/texts.service';
import { formatDay, formatDayTime, formatLongDay, formatLongDayTime } from './local-dates';

/**
 * Mirrors what formatDay and formatDayTime accept, so a template can pass a field that has not
 * loaded yet.
 */
type DateValue = string | number | Date | null | undefined;

// Not pure: each reads the language, so a switch rewrites every date at once.

/** `{{ person.birthdate | day }}` */
@Pipe({ name: 'day', pure: false })
export class DayPipe implements PipeTransform {
  private readonly texts = inject(Texts);
  transform(value: DateValue): string {
    return formatDay(value, this.texts.language());
  }
}

/** `{{ item.created_at | dayTime }}` */
@Pipe({ name: 'dayTime', pure: false })
export class DayTimePipe implements PipeTransform {
  private readonly texts = inject(Texts);
  transform(value: DateValue): string {
    return formatDayTime(value, this.texts.language());
  }
}

/** `{{ appointment.day | longDay }}` */
@Pipe({ name: 'longDay', pure: false })
export class LongDayPipe implements PipeTransform {
  private readonly texts = inject(Texts);
  transform(day: CalendarDay): string {
    return formatLongDay(day, this.texts.language());
  }
}

/** `{{ start | longDayTime }}` */
@Pipe({ name: 'longDayTime', pure: false })
export class LongDayTimePipe implements PipeTransform {
  private readonly texts = inject(Texts);
  transform(stamp: OfficeStamp): string {
    return formatLongDayTime(stamp, this.texts.language());
  }
}
