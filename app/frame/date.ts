// The three forms of a server timestamp that the screens show, in the device's
// local time. Date and time are joined by non-breaking spaces.

const NBSP = '\u00a0';

export type DateForm =
  /** 2016-07-05 09:03:07, one space: the requirement detail. */
  | 'padded'
  /** 2016-7-5  9:3:7, two spaces: the requirement feed. */
  | 'unpaddedWide'
  /** 2016-7-5 9:3:7, one space: the goods reviews. */
  | 'unpadded';

export function dateFormatUtil(time: number, form: DateForm): string {
  const at = new Date(time);
  const pad = form === 'padded' ? (n: number) => String(n).padStart(2, '0') : String;
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const clock = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  const gap = form === 'unpaddedWide' ? NBSP + NBSP : NBSP;
  return date + gap + clock;
}
