/** A form body: each key and value percent-encoded as a URI component, "key=value" joined by "&"; no body for no entries. */
export function encodeFormBody(fields: Record<string, string | number>): string | undefined {
  const entries = Object.entries(fields);
  if (entries.length === 0) return undefined;
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&');
}
