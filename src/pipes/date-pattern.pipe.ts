import { Pipe, type PipeTransform } from '@angular/core';
import { formatBackendDate, type DatePattern } from '../models/order-dates';

/** `{{ order.picked_up_at | datePattern: 'h:mm a' }}`: a back-end date-time, or empty text. */
@Pipe({ name: 'datePattern' })
export class DatePatternPipe implements PipeTransform {
  transform(value: unknown, pattern: DatePattern): string {
    return formatBackendDate(value, pattern);
  }
}
