// The simulator's own controls, set from its address.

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
