/**
 * The menu site's scheme and host without a trailing slash: the build's setting, else the
 * origin the app is served from, so a build talks to whichever server delivers it.
 */
export function configuredBaseUrl(): string {
  const configured = import.meta.env.VITE_KANTEL_BASE_URL;
  if (configured !== undefined && configured !== '') return configured.replace(/\/+$/, '');
  return globalThis.location.origin;
}
