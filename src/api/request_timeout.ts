const defaultTimeoutMs = 20_000;

/** How long a page download may take: the build's setting when it is a positive number, else 20 s. */
export function configuredTimeoutMs(): number {
  const timeoutMs = Number(import.meta.env.VITE_KANTEL_REQUEST_TIMEOUT_MS);
  return Number.isFinite(timeoutMs) && timeoutMs > 0 ? timeoutMs : defaultTimeoutMs;
}
