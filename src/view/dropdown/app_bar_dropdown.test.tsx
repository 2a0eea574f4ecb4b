import { act } from 'preact/test-utils';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppBarDropdown } from './app_bar_dropdown';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

const places = ['Stadtmitte', 'Lichtwiese', 'Schoefferstrasse'].map((name) => ({ value: name, label: name }));

let container: HTMLElement;
let root: Root;

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  // jsdom lays nothing out, so it has no scrolling either.
  Element.prototype.scrollIntoView = () => {};
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
});

function render(value: string | undefined, onChoose: (value: string) => void, choosesShownAgain = false): HTMLButtonElement {
  act(() =>
    root.render(
      <AppBarDropdown
        className="place"
        label="Standort"
        options={places}
        value={value}
        icon={[]}
        onChoose={onChoose}
        choosesShownAgain={choosesShownAgain}
      />,
    ),
  );
  const button = container.querySelector('button');
  if (button === null) throw new Error('no button');
  return button;
}

function options(): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('[role="option"]'));
}

it('shows no entry while it has no value, and still offers them all with none selected', () => {
  const button = render(undefined, () => {});
  expect(button.getAttribute('aria-label')).toBe('Standort');
  expect(button.textContent).toBe('');

  act(() => button.click());
  expect(options().map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
    ['Stadtmitte', 'false'],
    ['Lichtwiese', 'false'],
    ['Schoefferstrasse', 'false'],
  ]);
  const list = container.querySelector('[role="listbox"]');
  expect(list?.getAttribute('aria-activedescendant')).toBe(options()[0]?.id);
});

it.each([
  ['the entry shown', 'Lichtwiese', false, []],
  ['another entry', 'Schoefferstrasse', false, [['Schoefferstrasse']]],
  ['the entry shown, where that is asked for', 'Lichtwiese', true, [['Lichtwiese']]],
])('reports a choice of %s only if it differs or is asked for, and closes either way', (_case, entry, choosesShownAgain, calls) => {
  const onChoose = vi.fn();
  const button = render('Lichtwiese', onChoose, choosesShownAgain);
  act(() => button.click());
  act(() => options().find((option) => option.textContent === entry)?.click());
  expect(onChoose.mock.calls).toEqual(calls);
  expect(container.querySelector('[role="listbox"]')).toBeNull();
  expect(button.getAttribute('aria-expanded')).toBe('false');
});
