import { useCallback, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { SvgIcon, type IconPath } from '../svg_icon';
import { isTypedCharacter, movedOptionIndex, TypeAhead } from './listbox_keys';
import { useBackButton } from './use_back_button';
import './app_bar_dropdown.css';

export interface DropdownOption<T extends string | number> {
  readonly value: T;
  readonly label: string;
}

export interface AppBarDropdownProps<T extends string | number> {
  readonly className: string;
  /** What the dropdown chooses, read out before its value and as the list's name. */
  readonly label: string;
  readonly options: readonly DropdownOption<T>[];
  /** The entry shown; undefined shows none. */
  readonly value: T | undefined;
  /** Drawn after the entry, where a dropdown usually has its arrow. */
  readonly icon: readonly IconPath[];
  /** Called with an entry other than the one shown; choosing the shown one only closes the list, unless `choosesShownAgain`. */
  readonly onChoose: (value: T) => void;
  /** Whether choosing the entry shown is reported too. */
  readonly choosesShownAgain?: boolean;
}

// The list keeps this far from the screen's edges, and overlaps the entry's underline this much.
const screenMargin = 12;
const underlineOverlap = 3;

/** Puts the open list under the dropdown, centred on it as far as the screen's edges allow. */
function placeList(list: HTMLElement, face: HTMLElement): void {
  const box = face.getBoundingClientRect();
  const screenWidth = document.documentElement.clientWidth;
  const width = list.offsetWidth;
  const centre = box.left + box.width / 2;
  const left = Math.max(screenMargin, Math.min(centre - width / 2, screenWidth - screenMargin - width));
  list.style.left = `${left}px`;
  list.style.top = `${box.bottom - underlineOverlap}px`;
  list.style.transformOrigin = `${centre - left}px 0`;
}

/**
 * A dropdown of the top bar: a button showing the entry in force that opens a list of the entries
 * (a listbox popup). The list takes the focus and follows the keyboard: arrows, Home and End move,
 * letters search, Enter or Space choose, Escape, Tab, a tap outside it or the back button close it.
 */
export function AppBarDropdown<T extends string | number>({
  className,
  label,
  options,
  value,
  icon,
  onChoose,
  choosesShownAgain = false,
}: AppBarDropdownProps<T>) {
  // Open once a way of opening is set; a list opened by keyboard shows which entry is active.
  const [openedBy, setOpenedBy] = useState<'pointer' | 'keyboard'>();
  const [activeIndex, setActiveIndex] = useState(0);
  const [typeAhead] = useState(() => new TypeAhead());
  const button = useRef<HTMLButtonElement>(null);
  const face = useRef<HTMLSpanElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const id = useId();
  const listId = `${id}list`;
  const optionId = (index: number) => `${id}option${index}`;
  const isOpen = openedBy !== undefined;
  const selected = options.find((option) => option.value === value);

  const close = useCallback((returnFocus: boolean) => {
    setOpenedBy(undefined);
    if (returnFocus) button.current?.focus();
  }, []);
  const closeToButton = useCallback(() => close(true), [close]);
  useBackButton(isOpen, closeToButton);

  useLayoutEffect(() => {
    if (!isOpen || list.current === null || face.current === null) return undefined;
    const [openList, openFace] = [list.current, face.current];
    placeList(openList, openFace);
    openList.focus({ preventScroll: true });
    const replace = () => placeList(openList, openFace);
    window.addEventListener('resize', replace);
    return () => window.removeEventListener('resize', replace);
  }, [isOpen]);

  useLayoutEffect(() => {
    if (isOpen) document.getElementById(optionId(activeIndex))?.scrollIntoView({ block: 'nearest' });
  });

  const open = (by: 'pointer' | 'keyboard') => {
    typeAhead.clear();
    setActiveIndex(Math.max(0, options.findIndex((option) => option.value === value)));
    setOpenedBy(by);
  };
  const choose = (index: number) => {
    const option = options[index];
    closeToButton();
    if (option !== undefined && (choosesShownAgain || option.value !== value)) onChoose(option.value);
  };
  const moveTo = (index: number) => {
    setActiveIndex(index);
    setOpenedBy('keyboard');
  };

  const onButtonKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    open('keyboard');
  };
  // Handled keys are cancelled, so that no key press reaches the button once the focus is back on it.
  const onListKeyDown = (event: KeyboardEvent) => {
    const moved = movedOptionIndex(event.key, activeIndex, options.length);
    if (moved !== undefined) {
      event.preventDefault();
      moveTo(moved);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(activeIndex);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      closeToButton();
    } else if (isTypedCharacter(event)) {
      event.preventDefault();
      const found = typeAhead.type(event.key, event.timeStamp, options.map((option) => option.label), activeIndex);
      if (found !== undefined) moveTo(found);
    }
  };

  return (
    <div className={`ko-dropdown ${className}`}>
      <button
        ref={button}
        type="button"
        className="ko-dropdown-button ko-app-bar-control"
        aria-label={selected === undefined ? label : `${label}, ${selected.label}`}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        // A click without a pointer position is Enter or Space on the button.
        onClick={(event) => open(event.detail === 0 ? 'keyboard' : 'pointer')}
        onKeyDown={onButtonKeyDown}
      >
        <span ref={face} className="ko-dropdown-face ko-headline1">
          <span className="ko-dropdown-text">{selected?.label}</span>
          <SvgIcon className="ko-dropdown-icon" paths={icon} />
        </span>
      </button>
      {isOpen && (
        <>
          {/* Takes the tap outside the list, so that it closes the list and reaches nothing below. */}
          <div className="ko-dropdown-backdrop" aria-hidden="true" onMouseDown={(event) => event.preventDefault()} onClick={closeToButton} />
          <ul
            ref={list}
            id={listId}
            role="listbox"
            tabIndex={-1}
            aria-label={label}
            aria-activedescendant={optionId(activeIndex)}
            className={`ko-dropdown-list${openedBy === 'keyboard' ? ' ko-dropdown-list-keyboard' : ''}`}
            onKeyDown={onListKeyDown}
            onBlur={(event) => {
              if (!event.currentTarget.contains(event.relatedTarget)) close(false);
            }}
          >
            {options.map((option, index) => (
              <li
                key={option.label}
                id={optionId(index)}
                role="option"
                aria-selected={option.value === value}
                className={`ko-dropdown-option ko-headline1${index === activeIndex ? ' ko-dropdown-option-active' : ''}`}
                onClick={() => choose(index)}
              >
                {option.label}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
