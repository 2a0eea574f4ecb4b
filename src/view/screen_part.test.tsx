import { act } from 'preact/test-utils';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { idleHomeViewModel } from '../test_support/idle_home_view_model';
import type { HomeViewModel } from '../viewmodel/home_view_model';
import { AppContextProvider } from './app_context';
import { ScreenPart } from './screen_part';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

let container: HTMLElement;
let root: Root;
let model: HomeViewModel;

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  // React reports each fault it catches on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  model = idleHomeViewModel();
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

function Broken({ fault }: { readonly fault: string }): never {
  throw new Error(fault);
}

function draw(firstPart: string, brokenKey: number): void {
  act(() =>
    root.render(
      <AppContextProvider model={model}>
        <p>top bar</p>
        <ScreenPart key={brokenKey}>{brokenKey === 1 ? <Broken fault="legend" /> : <p>{firstPart}</p>}</ScreenPart>
        <ScreenPart>
          <p>next day</p>
        </ScreenPart>
      </AppContextProvider>,
    ),
  );
}

it('shows the error text in place of a part that cannot be drawn, keeps the rest, and tries a part drawn anew again', () => {
  draw('first day', 1);
  expect(Array.from(container.querySelectorAll('p'), (p) => p.textContent)).toEqual(['top bar', 'Kein Menü verfügbar', 'next day']);
  expect(container.querySelector('[role="status"]')?.textContent).toBe('Kein Menü verfügbar');

  draw('first day', 2);
  expect(Array.from(container.querySelectorAll('p'), (p) => p.textContent)).toEqual(['top bar', 'first day', 'next day']);
});
