import { act } from 'preact/test-utils';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { FakeColorScheme } from '../test_support/fake_color_scheme';
import { useDarkMode } from './dark_mode';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

function ModeProbe() {
  return <span>{useDarkMode() ? 'dark' : 'light'}</span>;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
  document.body.replaceChildren();
});

it('re-renders when the device switches between light and dark, and lets go on unmount', () => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const scheme = new FakeColorScheme(true);
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: scheme.matchMedia });
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);

  act(() => root.render(<ModeProbe />));
  expect(container.textContent).toBe('dark');

  act(() => scheme.setDark(false));
  expect(container.textContent).toBe('light');

  act(() => root.unmount());
  expect(scheme.listenerCount).toBe(0);
});
