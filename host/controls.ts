// The simulator's own controls, set from its address.

import { delegate } from '../app/frame/dom.ts';
import type { SettingName, Settings } from './settings.ts';

/**
 * Checks the radio whose value is the setting's, and returns the value of the
 * radio checked then: the setting that stands. The value comes from the
 * simulator's address as typed, so it is compared, never put into a selector;
 * a value that no radio carries leaves the group as it is.
 */
export function chooseRadio(radios: Iterable<HTMLInputElement>, value: string): string | null {
  const group = [...radios];
  const wanted = group.find((radio) => radio.value === value);
  if (wanted) wanted.checked = true;
  return group.find((radio) => radio.checked)?.value ?? null;
}

/**
 * The radios named for a setting: the one the address names is chosen at
 * start, and a choice is written into the address before `changed` runs.
 * Returns the setting that stands.
 */
export function settingRadios(
  doc: Document,
  setting: SettingName,
  settings: Settings,
  fallback: string,
  changed: (value: string) => void,
): () => string {
  const selector = `input[type="radio"][name="${setting}"]`;
  let value =
    chooseRadio(doc.querySelectorAll<HTMLInputElement>(selector), settings.get(setting) ?? fallback) ??
    fallback;
  delegate<HTMLInputElement>(
    doc,
    selector,
    (radio) => {
      value = radio.value;
      settings.set(setting, value);
      changed(value);
    },
    { type: 'change' },
  );
  return () => value;
}
