import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { AdditiveExtemsion } from '../../enum/additive';
import { AllergenExtemsion } from '../../enum/allergen';
import { FoodCategoryExtemsion } from '../../enum/category';
import { FilterData } from '../../model/filter_data';
import type { ReminderSettings } from '../../model/reminder_settings';
import { useDarkMode } from '../../theme/dark_mode';
import { useAppLocalizations, useHomeViewModel } from '../app_context';
import { addStyles } from '../chunk_styles';
import { ReminderGroup } from '../reminders/reminder_group';
import { useReminders } from '../reminders/use_reminders';
import { CustomFilterChip } from './custom_filter_chip';
import {
  FilterWorkingCopy,
  offeredAdditives,
  offeredAllergens,
  offeredCategories,
  type FilterGroup,
} from './filter_working_copy';
import '../press_veil.css';
import '../raised_button.css';
import menuFilterStyles from './menu_filter.css?inline';

addStyles(menuFilterStyles);

function ChipGroup({ heading, children }: { heading: string; children: ReactNode }) {
  const headingId = useId();
  return (
    <div role="group" className="menu-filter-group" aria-labelledby={headingId}>
      <h2 id={headingId} className="menu-filter-heading ko-bodyText1">
        {heading}
      </h2>
      <div className="menu-filter-chips">{children}</div>
    </div>
  );
}

/**
 * The filter sheet's content; `dismiss` closes the sheet it stands in. On the phone its reminders
 * come last, in view at once when `showsReminders`.
 */
export function MenuFilter({ dismiss, showsReminders = false }: { dismiss: () => Promise<void>; showsReminders?: boolean }) {
  const model = useHomeViewModel();
  const l10n = useAppLocalizations();
  const isDarkMode = useDarkMode();
  // The sheet mounts this afresh each time it opens, so every opening starts from the model's filter.
  // Its opener stays disabled until the model holds one; the store's first-start filter stands in.
  const [workingCopy, setWorkingCopy] = useState(() => FilterWorkingCopy.of(model.filterData ?? FilterData.allEnabled()));
  const reminders = useReminders();
  // None until the user changes a reminder: the settings shown are the reminders' own until then.
  const [reminderChoice, setReminderChoice] = useState<ReminderSettings>();

  const chip = (group: FilterGroup, id: string, label: string): ReactElement => (
    <CustomFilterChip
      key={id}
      selected={workingCopy.isEnabled(group, id)}
      label={label}
      isDarkMode={isDarkMode}
      onSelected={(selected) => setWorkingCopy((copy) => copy.withEnabled(group, id, selected))}
    />
  );

  const categoryChips = () =>
    offeredCategories.map((category) =>
      chip('categories', FoodCategoryExtemsion.getId(category), FoodCategoryExtemsion.getName(category, l10n)),
    );

  const allergenChips = () =>
    offeredAllergens.map((allergen) => {
      const id = AllergenExtemsion.getId(allergen);
      return chip('allergens', id, `${id}: ${AllergenExtemsion.getName(allergen, l10n)}`);
    });

  const additiveChips = () =>
    offeredAdditives.map((additive) => {
      const id = AdditiveExtemsion.getId(additive);
      return chip('additives', id, `${id}: ${AdditiveExtemsion.getName(additive, l10n)}`);
    });

  const _onSave = () => {
    void model.loadWeekMenu(undefined, workingCopy.toFilterData(), false);
    if (reminderChoice !== undefined) reminders?.applySettings(reminderChoice);
    void dismiss();
  };

  return (
    <div className="menu-filter">
      {/* The sheet's drag handle, above the content so that scrolled chips pass under it, not over it.
          Tapped, or pressed from the keyboard, it closes the sheet as dragging it down does. */}
      <button type="button" className="menu-filter-handle" aria-label={l10n.filterSheetHandle} onClick={() => void dismiss()} />
      {/* Ionic's sheet takes a downward drag here only while this is scrolled to its top. */}
      <div className="menu-filter-content ion-content-scroll-host">
        <div className="menu-filter-column">
          <button type="button" className="menu-filter-save ko-raised-button ko-pressable ko-press-veil ko-headline3" onClick={_onSave}>
            {l10n.save}
          </button>
          <hr className="menu-filter-divider" />
          <ChipGroup heading={l10n.categories}>{categoryChips()}</ChipGroup>
          <hr className="menu-filter-divider" />
          <ChipGroup heading={l10n.allergens}>{allergenChips()}</ChipGroup>
          <hr className="menu-filter-divider" />
          <ChipGroup heading={l10n.additives}>{additiveChips()}</ChipGroup>
          {reminders?.isReady === true && (
            <>
              <hr className="menu-filter-divider" />
              <ReminderGroup
                reminders={reminders}
                choice={reminderChoice ?? reminders.shownSettings}
                onChoice={(change) => setReminderChoice((choice) => change(choice ?? reminders.shownSettings))}
                shownLocation={model.location}
                isFocused={showsReminders}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
