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

/** The arguments as JSON, for tools that read the log; where JSON cannot write them, each as the log writes it. */
export function argumentsAsJson(args: readonly unknown[]): string {
  try {
    return JSON.stringify(args);
  } catch {
    return JSON.stringify(args.map(formatArgument));
  }
}

/** HH:MM:SS.mmm in local time: bridge calls come close together, so milliseconds matter. */
export function formatTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}
