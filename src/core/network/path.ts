/**
 * Builds a request path whose interpolated values are each percent-encoded, so an id or slug can never
 * add a segment, a query or a fragment: ``path`/events/${id}` ``.
 */
export function path(strings: TemplateStringsArray, ...values: ReadonlyArray<string | number>): string {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    const text = String(value);
    // URL parsers resolve "." and ".." (even percent-encoded) and an empty value drops a segment, so no
    // encoding keeps these in place: refuse them.
    if (text === '' || text === '.' || text === '..') {
      throw new Error(`path: "${text}" cannot be sent as a path value`);
    }
    out += encodeURIComponent(text) + (strings[i + 1] ?? '');
  });
  return out;
}
