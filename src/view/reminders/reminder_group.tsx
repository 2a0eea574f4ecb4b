import { useEffect, useId, useRef } from 'react';
import { LocationExtemsion, locationValues, Location } from '../../enum/location';
import type { ReminderSettings, ReminderSwitch } from '../../model/reminder_settings';
import { TimeOfDay } from '../../model/time_of_day';
import { NotificationPermission } from '../../reminder/reminder_notifications';
import type { Reminders } from '../../reminder/reminders';
import { addStyles } from '../chunk_styles';
import { useReminderLocalizations } from './use_reminders';
import '../press_veil.css';
import reminderGroupStyles from './reminder_group.css?inline';

addStyles(reminderGroupStyles);

type ReminderKey = 'favourites' | 'dailyMenu';

/** A text's parts before and after its placeholder: "gegen {time}" gives "gegen " and "". */
function aroundPlaceholder(text: string, placeholder: string): [string, string] {
  const at = text.indexOf(placeholder);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + placeholder.length)];
}

function ReminderRow({
  label,
  reminder,
  onTurn,
  onTime,
}: {
  readonly label: string;
  readonly reminder: ReminderSwitch;
  readonly onTurn: (isOn: boolean) => void;
  readonly onTime: (time: TimeOfDay) => void;
}) {
  const texts = useReminderLocalizations();
  const labelId = useId();
  const aroundId = useId();
  const [before, after] = aroundPlaceholder(texts.aroundTime, '{time}');
  return (
    <div className="reminder-row">
      <button type="button" role="switch" aria-checked={reminder.isOn} className="reminder-switch ko-pressable ko-press-veil" onClick={() => onTurn(!reminder.isOn)}>
        <span id={labelId} className="reminder-switch-label ko-bodyText2">
          {label}
        </span>
        <span className="reminder-switch-track" aria-hidden="true" />
      </button>
      {reminder.isOn && (
        // The phone's own time picker: its keyboard, screen reader and text size are the phone's.
        <div className="reminder-time ko-bodyText2">
          <span id={aroundId}>{before.trim()}</span>
          <input
            type="time"
            className="reminder-field"
            aria-labelledby={`${labelId} ${aroundId}`}
            value={reminder.time.toString()}
            onChange={(event) => {
              const time = TimeOfDay.parse(event.currentTarget.value);
              if (time !== undefined) onTime(time);
            }}
          />
          {after.trim() !== '' && <span>{after.trim()}</span>}
        </div>
      )}
    </div>
  );
}

export interface ReminderGroupProps {
  readonly reminders: Reminders;
  /** The settings as the sheet shows them, its save not yet made. */
  readonly choice: ReminderSettings;
  readonly onChoice: (change: (choice: ReminderSettings) => ReminderSettings) => void;
  /** The location shown, which the reminders come from once the first is turned on. */
  readonly shownLocation: Location | undefined;
  /** Comes into view with the focus on its heading, as the details dialog's link asks. */
  readonly isFocused: boolean;
}

/**
 * The filter sheet's reminders: a switch with its time for each kind and the location they come
 * from. Turning one on asks for the phone's permission first; refused, it stays off, under the
 * line that says where to allow it.
 */
export function ReminderGroup({ reminders, choice, onChoice, shownLocation, isFocused }: ReminderGroupProps) {
  const texts = useReminderLocalizations();
  const headingId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  const isAsking = useRef(false);

  // Once the sheet is up: presenting it moves the focus into it.
  useEffect(() => {
    if (!isFocused) return undefined;
    const bringIntoView = () => {
      heading.current?.scrollIntoView({ block: 'start' });
      heading.current?.focus({ preventScroll: true });
    };
    document.addEventListener('ionModalDidPresent', bringIntoView, { once: true });
    return () => document.removeEventListener('ionModalDidPresent', bringIntoView);
  }, [isFocused]);

  const turn = async (key: ReminderKey, isOn: boolean) => {
    if (isOn && reminders.permission !== NotificationPermission.Granted) {
      if (isAsking.current) return;
      isAsking.current = true;
      const isGranted = await reminders.askPermission();
      isAsking.current = false;
      if (!isGranted) return;
    }
    onChoice((settings) => {
      // The first reminder turned on comes from the location shown; later ones keep theirs.
      const location = isOn && !settings.isAnyOn ? (shownLocation ?? settings.location ?? Location.Stadtmitte) : settings.location;
      return settings.with({ [key]: settings[key].withIsOn(isOn), location });
    });
  };
  const setTime = (key: ReminderKey, time: TimeOfDay) => onChoice((settings) => settings.with({ [key]: settings[key].withTime(time) }));

  const [beforeLocation, afterLocation] = aroundPlaceholder(texts.forLocation, '{location}');
  return (
    <div role="group" className="menu-filter-group reminder-group" aria-labelledby={headingId}>
      <h2 id={headingId} ref={heading} tabIndex={-1} className="menu-filter-heading ko-bodyText1">
        {texts.reminders}
      </h2>
      <ReminderRow label={texts.remindFavourites} reminder={choice.favourites} onTurn={(isOn) => void turn('favourites', isOn)} onTime={(time) => setTime('favourites', time)} />
      <ReminderRow label={texts.remindDailyMenu} reminder={choice.dailyMenu} onTurn={(isOn) => void turn('dailyMenu', isOn)} onTime={(time) => setTime('dailyMenu', time)} />
      {choice.isAnyOn && choice.location !== undefined && (
        <label className="reminder-location ko-bodyText2">
          {beforeLocation.trim()}
          <select
            className="reminder-field"
            value={LocationExtemsion.getString(choice.location)}
            onChange={(event) => {
              const location = locationValues.find((candidate) => LocationExtemsion.getString(candidate) === event.currentTarget.value);
              if (location !== undefined) onChoice((settings) => settings.with({ location }));
            }}
          >
            {locationValues.map((location) => (
              <option key={location} value={LocationExtemsion.getString(location)}>
                {LocationExtemsion.getString(location)}
              </option>
            ))}
          </select>
          {afterLocation.trim()}
        </label>
      )}
      {/* In the page from the start, so that the line is announced when a refusal brings it. */}
      <p className="reminder-permission ko-bodyText2" role="status">
        {reminders.permission === NotificationPermission.Denied ? texts.notificationsOff : null}
      </p>
    </div>
  );
}
