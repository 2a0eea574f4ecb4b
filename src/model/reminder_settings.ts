import { LocationExtemsion, locationValues, type Location } from '../enum/location';
import { hasField, readField, readObject, readString, StoredFormError, type JsonFields, type JsonObject } from './json';
import { TimeOfDay } from './time_of_day';

/** One kind of reminder: whether it is on, and when on the clock it comes. */
export class ReminderSwitch {
  constructor(
    readonly isOn: boolean,
    readonly time: TimeOfDay,
  ) {}

  withIsOn(isOn: boolean): ReminderSwitch {
    return new ReminderSwitch(isOn, this.time);
  }

  withTime(time: TimeOfDay): ReminderSwitch {
    return new ReminderSwitch(this.isOn, time);
  }

  toJson(): JsonObject {
    return { isOn: this.isOn, time: this.time.toString() };
  }

  static fromJson(json: unknown): ReminderSwitch {
    const fields = readObject(json, 'reminder');
    // Own members only, as the other readers take them.
    const isOn = hasField(fields, 'isOn') ? fields.isOn : undefined;
    if (typeof isOn !== 'boolean') throw new StoredFormError('"isOn" is not a truth value');
    const time = TimeOfDay.parse(readString(fields, 'time'));
    if (time === undefined) throw new StoredFormError('"time" is no time of day');
    return new ReminderSwitch(isOn, time);
  }
}

function timeOf(text: string): TimeOfDay {
  const time = TimeOfDay.parse(text);
  if (time === undefined) throw new Error(`no time of day: ${text}`);
  return time;
}

function readLocation(fields: JsonFields): Location | undefined {
  if (!hasField(fields, 'location')) return undefined;
  const name = readString(fields, 'location');
  const location = locationValues.find((candidate) => LocationExtemsion.getString(candidate) === name);
  if (location === undefined) throw new StoredFormError(`"location" is no location: ${name}`);
  return location;
}

/**
 * The user's reminders: one on the days a favourite is served, one with the day's menu, and the
 * location whose week they come from. That is the location shown when a reminder was turned on,
 * and it moves only when the user chooses another for them.
 */
export class ReminderSettings {
  constructor(
    readonly favourites: ReminderSwitch,
    readonly dailyMenu: ReminderSwitch,
    /** None until a reminder is first turned on. */
    readonly location: Location | undefined,
  ) {}

  /** No reminder on; a favourite's at 10:30 and the day's menu at 11:00 once they are turned on. */
  static off(): ReminderSettings {
    return new ReminderSettings(new ReminderSwitch(false, timeOf('10:30')), new ReminderSwitch(false, timeOf('11:00')), undefined);
  }

  get isAnyOn(): boolean {
    return this.favourites.isOn || this.dailyMenu.isOn;
  }

  with(changes: { readonly favourites?: ReminderSwitch; readonly dailyMenu?: ReminderSwitch; readonly location?: Location }): ReminderSettings {
    return new ReminderSettings(changes.favourites ?? this.favourites, changes.dailyMenu ?? this.dailyMenu, changes.location ?? this.location);
  }

  toJson(): JsonObject {
    const json: Record<string, JsonObject | string> = { favourites: this.favourites.toJson(), dailyMenu: this.dailyMenu.toJson() };
    if (this.location !== undefined) json.location = LocationExtemsion.getString(this.location);
    return json;
  }

  /** Refuses whatever the writer does not write, and a reminder on without a location to come from. */
  static fromJson(json: unknown): ReminderSettings {
    const fields = readObject(json, 'reminder settings');
    const settings = new ReminderSettings(
      ReminderSwitch.fromJson(readField(fields, 'favourites')),
      ReminderSwitch.fromJson(readField(fields, 'dailyMenu')),
      readLocation(fields),
    );
    if (settings.isAnyOn && settings.location === undefined) throw new StoredFormError('a reminder is on without a location');
    return settings;
  }
}
