// The simulator's own controls, set from its address.

/**
 * Checks the radio whose value is the setting's. The value comes from the
 * simulator's address as typed, so it is compared, never put into a selector;
 * a value that no radio carries leaves the group as it is.
 */
export function chooseRadio(radios: Iterable<HTMLInputElement>, value: string): void {
  for (const radio of radios) {
    if (radio.value === value) {
      radio.checked = true;
      return;
    }
  }
}
