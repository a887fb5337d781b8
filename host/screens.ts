// Screen addresses as the simulator shows them ("onlingshopping/order?daty=12/2")
// and the frame addresses the built screens live at (/app/onlingshopping/order.html?daty=12/2).

export const APP_BASE = '/app/';
export const SCREEN_LIST_URL = `${APP_BASE}screens.json`;

export interface ScreenEntry {
  address: string;
  title: string;
}

export interface ScreenGroup {
  folder: string;
  label: string;
  screens: ScreenEntry[];
}

const FOLDER_LABELS: Readonly<Record<string, string>> = {
  '': '首页 Home',
  onlingshopping: '商城 Mall',
  needhall: '需求大厅 Demand hall',
  videoclass: '视频课堂 Video class',
  my: '我的 Account',
  regions: '地区 Regions',
};

function splitQuery(address: string): [path: string, query: string] {
  const at = address.indexOf('?');
  return at < 0 ? [address, ''] : [address.slice(0, at), address.slice(at)];
}

/** The screen an address names, without its query: "onlingshopping/order". */
export function screenPath(address: string): string {
  return splitQuery(address)[0];
}

/** A full address, as the "open alone" link holds it, without its scheme and host. */
function withoutOrigin(address: string): string {
  return address.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '');
}

/** The address without the frame's prefix, a leading "/" or ".html": "onlingshopping/order?x=1". */
export function normalizeAddress(address: string): string {
  const [path, query] = splitQuery(withoutOrigin(address.trim()));
  let bare = path.startsWith(APP_BASE) ? path.slice(APP_BASE.length) : path.replace(/^\/+/, '');
  bare = bare.replace(/\.html$/, '');
  return `${bare}${query}`;
}

/** Where the frame loads a screen from; the query given as a record is added to any already there. */
export function screenUrl(address: string, query: Readonly<Record<string, string>> = {}): string {
  const [path, own] = splitQuery(normalizeAddress(address));
  const added = Object.entries(query).map(([name, value]) => `${name}=${encodeURIComponent(value)}`);
  const parts = [own.replace(/^\?/, ''), ...added].filter((part) => part !== '');
  return `${APP_BASE}${path}.html${parts.length ? `?${parts.join('&')}` : ''}`;
}

/** The screen address of a frame location, or null when the frame shows something else. */
export function addressOf(pathname: string, search: string): string | null {
  if (!pathname.startsWith(APP_BASE) || !pathname.endsWith('.html')) return null;
  return normalizeAddress(`${pathname}${search}`);
}

/** The simulator's own query from its settings; slashes stay readable. */
export function simulatorQuery(settings: URLSearchParams): string {
  return `?${settings.toString().replaceAll('%2F', '/')}`;
}

/** What a screen opened on its own says, before the simulator's address for it. */
export const OPEN_IN_SIMULATOR = 'This screen runs with no host here. Open it in the host simulator:';

/** Where the simulator at `origin` opens the screen at this location in its frame; null for a page that is no screen. */
export function simulatorHref(origin: string, pathname: string, search: string): string | null {
  const address = addressOf(pathname, search);
  return address === null ? null : `${origin}/${simulatorQuery(new URLSearchParams({ screen: address }))}`;
}

export function folderOf(address: string): string {
  const [path] = splitQuery(address);
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** The built screens by folder: home screens first, then the folders in the order they first appear. */
export function groupScreens(entries: readonly ScreenEntry[]): ScreenGroup[] {
  const groups = new Map<string, ScreenGroup>([
    ['', { folder: '', label: FOLDER_LABELS[''] ?? '', screens: [] }],
  ]);
  for (const entry of entries) {
    const address = normalizeAddress(entry.address);
    const folder = folderOf(address);
    let group = groups.get(folder);
    if (!group) {
      group = { folder, label: FOLDER_LABELS[folder] ?? folder, screens: [] };
      groups.set(folder, group);
    }
    group.screens.push({ address, title: entry.title });
  }
  return [...groups.values()].filter((group) => group.screens.length > 0);
}

/** Reads the screen list; anything that is not a list of {address, title} counts as no screens. */
export function readScreenList(data: unknown): ScreenEntry[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { address, title } = item as Record<string, unknown>;
    return typeof address === 'string'
      ? [{ address, title: typeof title === 'string' ? title : address }]
      : [];
  });
}

export interface BuiltScreens {
  /** Takes the list of the screens the build holds. */
  know(entries: readonly ScreenEntry[]): void;
  /** Whether an address names a screen the build holds; until the list has come, every address does. */
  has(address: string): boolean;
  /** The screen to start on: the one saved, else the home screen, else the first listed. */
  first(saved: string | null): string | null;
}

export function builtScreens(home: string): BuiltScreens {
  const known: string[] = [];
  const paths = new Set<string>();
  return {
    know(entries) {
      for (const entry of entries) {
        const address = normalizeAddress(entry.address);
        known.push(address);
        paths.add(screenPath(address));
      }
    },
    has: (address) => paths.size === 0 || paths.has(screenPath(normalizeAddress(address))),
    first: (saved) => saved ?? (known.includes(home) ? home : (known[0] ?? null)),
  };
}
