const own = Object.prototype.hasOwnProperty;

/**
 * Whether the record holds the key itself. Object.hasOwn came after the oldest
 * web views served (Chrome 93, iOS 15.4), and the minifier writes a call of
 * `Object.prototype.hasOwnProperty` in place as Object.hasOwn: the method is
 * taken once, apart from its call.
 */
export function hasOwn(record: object, key: PropertyKey): boolean {
  return own.call(record, key);
}
