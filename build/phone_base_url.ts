// A phone build has no origin of its own to fall back on, and must never talk to the menu site in the clear.
export function phoneBaseUrl(env: Readonly<Record<string, string | undefined>>): string {
  const value = env.VITE_KANTEL_BASE_URL?.trim() ?? '';
  if (value === '') {
    throw new Error('A phone build needs VITE_KANTEL_BASE_URL, the https:// address of the menu site.');
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_KANTEL_BASE_URL is not an address: "${value}"`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(`A phone build talks to the menu site over HTTPS only, not "${url.protocol}" (VITE_KANTEL_BASE_URL).`);
  }
  return url.origin;
}
