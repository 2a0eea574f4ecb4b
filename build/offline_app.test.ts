import { describe, expect, it } from 'vitest';
import { locationValues } from '../src/enum/location';
import { KantelApi } from '../src/api/kantel_api';
import { networkOnlyNavigations } from './offline_app.ts';

function goesToNetwork(path: string): boolean {
  return networkOnlyNavigations.some((pattern) => pattern.test(path));
}

const menuPagePaths = locationValues.flatMap((location) => ['de', 'en'].map((languageCode) => new KantelApi('', 1).getBaseUrl(location, languageCode)));

describe('navigations the service worker leaves to the network', () => {
  it.each(menuPagePaths)('include the menu page %s', (path) => {
    expect(goesToNetwork(path)).toBe(true);
  });

  it.each(['/__demo/faults', '/__demo/today'])('include the demo control %s', (path) => {
    expect(goesToNetwork(path)).toBe(true);
  });

  it.each(['/', '/index.html', '/?source=pwa', '/hochschulgastronomie', '/english/', '/some/deep/link'])(
    'leave the app shell its %s',
    (path) => {
      expect(goesToNetwork(path)).toBe(false);
    },
  );
});
