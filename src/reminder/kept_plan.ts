import { readArray, readInteger, readObject, readString, type JsonObject } from '../model/json';

/** A scheduled reminder as the plan keeps it: enough to tell whether a new plan changes it. */
export interface KeptReminder {
  readonly id: number;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
}

function sameReminder(a: KeptReminder, b: KeptReminder): boolean {
  return a.id === b.id && a.at.getTime() === b.at.getTime() && a.title === b.title && a.body === b.body;
}

/** What the last plan scheduled, and the time zone it was made in. */
export class KeptReminderPlan {
  constructor(
    readonly timeZone: string,
    readonly reminders: readonly KeptReminder[],
  ) {}

  /** Whether a plan made in `timeZone` would schedule exactly these. */
  schedulesTheSame(timeZone: string, reminders: readonly KeptReminder[]): boolean {
    return (
      timeZone === this.timeZone &&
      reminders.length === this.reminders.length &&
      reminders.every((reminder, index) => {
        const kept = this.reminders[index];
        return kept !== undefined && sameReminder(kept, reminder);
      })
    );
  }

  toJson(): JsonObject {
    return {
      timeZone: this.timeZone,
      reminders: this.reminders.map(({ id, at, title, body }) => ({ id, at: at.getTime(), title, body })),
    };
  }

  static fromJson(json: unknown): KeptReminderPlan {
    const fields = readObject(json, 'reminder plan');
    return new KeptReminderPlan(
      readString(fields, 'timeZone'),
      readArray(fields, 'reminders').map((element) => {
        const reminder = readObject(element, 'reminder');
        return { id: readInteger(reminder, 'id'), at: new Date(readInteger(reminder, 'at')), title: readString(reminder, 'title'), body: readString(reminder, 'body') };
      }),
    );
  }
}
