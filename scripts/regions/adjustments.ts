// The reviewed corrections applied to the formed table. Each line adds or
// removes one name, or lists a province's counties without seat towns, and
// must say why after "--":
//   - 甘肃省/嘉峪关市 -- reason                 remove a second-level entry (and its list)
//   - 河南省/信阳市/城关镇 after 光山县 -- reason  remove the name right after another
//   + 台湾省/金门 -- reason                     append a second-level entry without a list
//   + 浙江省/杭州市/某镇 after 某县 -- reason      insert a name right after another
//   no-seat-towns 重庆市 -- reason
// A line that does not apply exactly (a missing or ambiguous name) stops the
// generator, so the file cannot drift away from the data unnoticed.

import { PROVINCES, type ProvinceEntry } from './table.ts';

export type Adjustment =
  | { kind: 'remove' | 'add'; path: string[]; after: string | null; reason: string; line: number }
  | { kind: 'no-seat-towns'; province: string; reason: string; line: number };

const LINE = /^(-|\+|no-seat-towns) (\S+)(?: after (\S+))? -- (.+)$/;

export function parseAdjustments(text: string): Adjustment[] {
  const adjustments: Adjustment[] = [];
  for (const [index, raw] of text.split('\n').entries()) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = LINE.exec(line);
    if (!match)
      throw new Error(`adjustments, line ${index + 1}: cannot read "${raw}" (is the reason missing?)`);
    const [, op, target, after, reason] = match as unknown as [
      string,
      string,
      string,
      string | undefined,
      string,
    ];
    if (op === 'no-seat-towns') {
      adjustments.push({ kind: op, province: target, reason, line: index + 1 });
      continue;
    }
    const path = target.split('/');
    if (path.length < 2 || path.length > 3)
      throw new Error(`adjustments, line ${index + 1}: a path has 2 or 3 names`);
    adjustments.push({
      kind: op === '-' ? 'remove' : 'add',
      path,
      after: after ?? null,
      reason,
      line: index + 1,
    });
  }
  return adjustments;
}

/** The codes of the provinces whose counties go without seat towns. */
export function provincesWithoutSeatTowns(adjustments: readonly Adjustment[]): Set<string> {
  const codes = new Set<string>();
  for (const adjustment of adjustments) {
    if (adjustment.kind !== 'no-seat-towns') continue;
    const province = PROVINCES.find(([name]) => name === adjustment.province);
    if (!province)
      throw new Error(`adjustments, line ${adjustment.line}: no province ${adjustment.province}`);
    codes.add(province[1]);
  }
  return codes;
}

function only<T>(found: T[], what: string, line: number): T {
  if (found.length !== 1) throw new Error(`adjustments, line ${line}: ${found.length} matches for ${what}`);
  return found[0]!;
}

/** The position the line is about in a list: the name itself, or the one right after `after`. */
function position(list: readonly string[], name: string | null, after: string | null, line: number): number {
  if (after === null) {
    return only(
      list.flatMap((entry, i) => (entry === name ? [i] : [])),
      `"${name}"`,
      line,
    );
  }
  const anchor = only(
    list.flatMap((entry, i) => (entry === after ? [i] : [])),
    `"${after}"`,
    line,
  );
  return anchor + 1;
}

export function applyAdjustments(provinces: ProvinceEntry[], adjustments: readonly Adjustment[]): void {
  for (const adjustment of adjustments) {
    if (adjustment.kind === 'no-seat-towns') continue;
    const { path, after, line } = adjustment;
    const [provinceName, cityName, name] = path as [string, string, string | undefined];
    const province = only(
      provinces.filter((entry) => entry.name === provinceName),
      provinceName,
      line,
    );

    if (name === undefined) {
      if (adjustment.kind === 'add') {
        const at =
          after === null
            ? province.cities.length
            : position(
                province.cities.map((c) => c.name),
                null,
                after,
                line,
              );
        province.cities.splice(at, 0, { name: cityName, names: null });
      } else {
        province.cities.splice(
          position(
            province.cities.map((c) => c.name),
            cityName,
            null,
            line,
          ),
          1,
        );
      }
      continue;
    }

    const city = only(
      province.cities.filter((entry) => entry.name === cityName),
      `${provinceName}/${cityName}`,
      line,
    );
    if (!city.names) throw new Error(`adjustments, line ${line}: ${cityName} has no list`);
    if (adjustment.kind === 'add') {
      city.names.splice(
        after === null ? city.names.length : position(city.names, null, after, line),
        0,
        name,
      );
    } else {
      const at = position(city.names, after === null ? name : null, after, line);
      if (city.names[at] !== name)
        throw new Error(`adjustments, line ${line}: "${name}" does not follow "${after}"`);
      city.names.splice(at, 1);
    }
  }
}
