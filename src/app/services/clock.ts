import { Injectable } from '@angular/core';

/** The device's time. Everything that asks for "now" asks this, so tests can fix the day. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }
}
