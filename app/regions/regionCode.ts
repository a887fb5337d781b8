// The compact form of the region table, which the region selector downloads:
// every list of names in table order, coded in one text beside a table of the
// frequent characters.
//
// The coded text is ASCII symbols and the rare characters as they are:
//   end of a name        one symbol, which also says which common ending it drops
//                        (县, 镇, 区 …), or none
//   end of a list        one symbol; a city without districts has an empty list
//   frequent character   one symbol for the most frequent, two for the rest,
//                        an index into the character table
//   any other character  itself (never one of the symbols)
// Gzip then finds little left to gain, where the table as JSON keeps three bytes
// a character and a separator a name.

/** Printable ASCII without the quotes, the backslash and "$", so the text sits in any string literal as it is. */
const SYMBOLS = [
  ...'!#%&()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[]^_abcdefghijklmnopqrstuvwxyz{|}~',
];
/** Longest first, so that 自治县 is dropped whole rather than as 县. */
const ENDINGS = ['自治县', '县', '镇', '区', '市', '旗', '州'] as const;
const NAME_END = 0;
const LIST_END = ENDINGS.length + 1;
const FIRST_LEAD = LIST_END + 1;
/** How many symbols open a two-symbol character code. */
const LEADS = 10;
const FIRST_SINGLE = FIRST_LEAD + LEADS;
const SINGLES = SYMBOLS.length - FIRST_SINGLE;
/** Characters used this often or less are written as they are: a table entry would cost more than it saves. */
const RARE_USES = 3;

const SYMBOL_INDEX = new Map(SYMBOLS.map((symbol, index) => [symbol, index]));

export interface CodedRegions {
  /** The frequent characters, most frequent first. */
  characters: string;
  lists: string;
}

/** The keyed table ("0"; "0_i"; "0_i_j" where city j has districts) as its lists in key order. */
function listsInTableOrder(keys: Readonly<Record<string, readonly string[]>>): (readonly string[])[] {
  const provinces = keys['0'] ?? [];
  const lists: (readonly string[])[] = [provinces];
  provinces.forEach((_, i) => {
    const cities = keys[`0_${i}`] ?? [];
    lists.push(cities);
    cities.forEach((_, j) => {
      lists.push(keys[`0_${i}_${j}`] ?? []);
    });
  });
  return lists;
}

/** The keyed table again, its keys in the order the generator wrote them. */
export function keysFromLists(lists: readonly string[][]): Record<string, string[]> {
  let next = 0;
  const take = (): string[] => lists[next++] ?? [];
  const provinces = take();
  const keys: Record<string, string[]> = { '0': provinces };
  provinces.forEach((_, i) => {
    const cities = take();
    keys[`0_${i}`] = cities;
    cities.forEach((_, j) => {
      const names = take();
      if (names.length > 0) keys[`0_${i}_${j}`] = names;
    });
  });
  return keys;
}

function withoutEnding(name: string): [stem: string, ending: number] {
  const ending = ENDINGS.findIndex((end) => name.length > end.length && name.endsWith(end));
  return ending < 0 ? [name, NAME_END] : [name.slice(0, -ENDINGS[ending]!.length), ending + 1];
}

export function encodeRegions(keys: Readonly<Record<string, readonly string[]>>): CodedRegions {
  const lists = listsInTableOrder(keys);
  const inLists = lists.reduce((sum, list) => sum + (list.length > 0 ? 1 : 0), 0);
  if (inLists !== Object.keys(keys).length)
    throw new Error('the table has lists outside its three levels, or an empty one');
  const stemmed = lists.map((list) => list.map(withoutEnding));

  const uses = new Map<string, number>();
  for (const list of stemmed)
    for (const [stem] of list)
      for (const character of stem) {
        if (SYMBOL_INDEX.has(character)) throw new Error(`a name holds the symbol "${character}": ${stem}`);
        uses.set(character, (uses.get(character) ?? 0) + 1);
      }
  // A stable sort: characters used alike keep the order they first appear in.
  const frequent = [...uses]
    .filter(([, count]) => count > RARE_USES)
    .sort((a, b) => b[1] - a[1])
    .map(([character]) => character);
  if (frequent.length > SINGLES + LEADS * SYMBOLS.length)
    throw new Error(`${frequent.length} frequent characters do not fit the codes`);
  const codes = new Map(
    frequent.map((character, index) => {
      if (index < SINGLES) return [character, SYMBOLS[FIRST_SINGLE + index]!];
      const beyond = index - SINGLES;
      const lead = SYMBOLS[FIRST_LEAD + Math.floor(beyond / SYMBOLS.length)]!;
      return [character, lead + SYMBOLS[beyond % SYMBOLS.length]!];
    }),
  );

  let coded = '';
  for (const list of stemmed) {
    for (const [stem, ending] of list) {
      for (const character of stem) coded += codes.get(character) ?? character;
      coded += SYMBOLS[ending];
    }
    coded += SYMBOLS[LIST_END];
  }
  return { characters: frequent.join(''), lists: coded };
}

/** The lists of the table, in its order, from their compact form. */
export function decodeRegionLists({ characters, lists: coded }: CodedRegions): string[][] {
  const table = [...characters];
  const lists: string[][] = [];
  let list: string[] = [];
  let name = '';
  for (let at = 0; at < coded.length; at++) {
    const symbol = SYMBOL_INDEX.get(coded[at]!);
    if (symbol === undefined) {
      name += coded[at];
    } else if (symbol < LIST_END) {
      list.push(symbol === NAME_END ? name : name + ENDINGS[symbol - 1]);
      name = '';
    } else if (symbol === LIST_END) {
      lists.push(list);
      list = [];
    } else if (symbol < FIRST_SINGLE) {
      const second = SYMBOL_INDEX.get(coded[++at] ?? '') ?? 0;
      name += table[SINGLES + (symbol - FIRST_LEAD) * SYMBOLS.length + second];
    } else {
      name += table[symbol - FIRST_SINGLE];
    }
  }
  return lists;
}
