// A specification's attribute key as its goods line shows it, in grey under the
// name: the name:value pairs without the braces, {颜色:粉色,尺码:34} as 颜色:粉色,尺码:34.

/** Null (a cart line whose key did not fit what the screens read) shows nothing. */
export function attributesShown(key: string | null): string {
  return key === null ? '' : key.slice(1, -1);
}
