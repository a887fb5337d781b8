// The user the simulator is signed in as, and its handing over to the screens.

import { need } from '../app/frame/dom.ts';
import { settingRadios } from './controls.ts';
import type { PhoneFrame } from './frame.ts';
import type { LogView } from './logView.ts';
import type { Settings } from './settings.ts';

export const DEFAULT_USER = '1';

export interface Users {
  /** The id of the user chosen at the top. */
  current(): string;
  /**
   * A phone host hands the signed-in user to every screen it shows, asked or
   * not, and the screens that never ask rely on it.
   */
  deliver(): void;
}

export function users(doc: Document, settings: Settings, frame: PhoneFrame, log: LogView): Users {
  const current = settingRadios(doc, 'user', settings, DEFAULT_USER, (user) => {
    // A screen builds itself for one user, so it starts again, and gets the new user once it has loaded.
    log.note(`登录为用户 ${user} Signed in as user ${user}`);
    frame.reload();
  });
  need(doc, '#send-show').addEventListener('click', () => frame.answer('show', current()));
  return {
    current,
    deliver() {
      if (frame.offers('show')) frame.answer('show', current());
    },
  };
}
