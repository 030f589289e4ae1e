import type { DatePicker, DatePickRequest } from './index';

/** Answers each pick with the next queued day (null: cancelled); keeps every request. */
export class MemoryDatePicker implements DatePicker {
  readonly requests: DatePickRequest[] = [];
  readonly answers: Array<Date | null> = [];

  async pick(request: DatePickRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answers.shift() ?? null;
  }
}
