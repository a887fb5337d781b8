// The simulator's own address keeps the screen, user and width it shows, so a
// reload or a link comes back to them.

import { simulatorQuery } from './screens.ts';

export type SettingName = 'screen' | 'user' | 'width';

/** The simulator page's own address. */
export interface OwnAddress {
  /** The query the simulator was opened with. */
  readonly search: string;
  /** Puts a new query into the address, with no new step in the history. */
  replace(search: string): void;
}

export interface Settings {
  get(name: SettingName): string | null;
  /** Sets one setting and writes them all into the address. */
  set(name: SettingName, value: string): void;
}

export function addressSettings(address: OwnAddress): Settings {
  const query = new URLSearchParams(address.search);
  return {
    get: (name) => query.get(name),
    set(name, value) {
      query.set(name, value);
      address.replace(simulatorQuery(query));
    },
  };
}
