/** `picProps` of a request: each key under its text after the last "/" (the whole key without one); a later same name wins. */
export function buildPicProps(keys: readonly string[]): Record<string, string> {
  const props: Record<string, string> = {}
  for (const key of keys) props[key.slice(key.lastIndexOf('/') + 1)] = key
  return props
}
