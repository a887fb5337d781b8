// The bar above the phone: the address of what the frame shows, a step back,
// a reload, and a link that opens it alone.

import { need } from '../app/frame/dom.ts';
import type { PhoneFrame } from './frame.ts';

export interface AddressBar {
  /** Writes where the frame now is. */
  follow(): void;
}

export function addressBar(doc: Document, frame: PhoneFrame): AddressBar {
  const field = need<HTMLInputElement>(doc, '#address');
  const openAlone = need<HTMLAnchorElement>(doc, '#open-alone');
  need(doc, '#address-form').addEventListener('submit', (event) => {
    event.preventDefault();
    if (field.value.trim() !== '') frame.open(field.value);
  });
  need(doc, '#frame-back').addEventListener('click', () => frame.back());
  need(doc, '#frame-reload').addEventListener('click', () => frame.reload());
  return {
    follow() {
      field.value = frame.address() ?? frame.href();
      openAlone.href = frame.href();
    },
  };
}
