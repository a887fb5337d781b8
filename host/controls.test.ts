/*
 * Gives chooseRadio a value against three radios with the first checked, and compares the checked
 * radio with the returned value.
 */
import { describe, expect, it } from 'vitest';
import { chooseRadio } from './controls.ts';

function userRadios(): HTMLInputElement[] {
  const radios = ['1', '2', '3'].map((value) => {
    const radio = document.createElement('input');
    radio.type = 'radio';
    radio.name = 'user';
    radio.value = value;
    return radio;
  });
  // Sharing a name within one document makes the radios a group, so checking one unchecks the
  // others.
  document.body.replaceChildren(...radios);
  radios[0]!.checked = true;
  return radios;
}

describe('a setting from the simulator address', () => {
  // Quotes, brackets and backslashes match no radio, so user 1 stands.
  it.each([
    ['3', '3'],
    ['1"]', '1'],
    ['"', '1'],
    ['\\', '1'],
    ['9', '1'],
    ['', '1'],
  ])('?user=%s leaves user %s chosen, and plays that user', (value, chosen) => {
    const radios = userRadios();
    const played = chooseRadio(radios, value);
    expect(radios.filter((radio) => radio.checked).map((radio) => radio.value)).toEqual([chosen]);
    expect(played).toBe(chosen);
  });
});
