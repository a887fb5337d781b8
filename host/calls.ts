// How the log writes a bridge call and its time.

export function formatCall(name: string, args: readonly unknown[]): string {
  return `${name}(${args.map(formatArgument).join(', ')})`;
}

function formatArgument(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** HH:MM:SS.mmm in local time: bridge calls come close together, so milliseconds matter. */
export function formatTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}
