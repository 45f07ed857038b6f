/**
 * Builds a member-API path with every interpolated value encoded as one path segment or query
 * value. A missing value (null or undefined) gives an empty text, never "undefined".
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let path = strings[0];
  values.forEach((value, i) => {
    path +=
      (value === null || value === undefined ? '' : encodeURIComponent(String(value))) +
      strings[i + 1];
  });
  return path;
}
