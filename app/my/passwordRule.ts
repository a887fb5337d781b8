// The password rule of the account forms: 6 to 12 characters, each an ASCII
// letter, a digit or "_". Spelled out rather than \w, which under Unicode
// flags would also let "ſ" and the Kelvin sign through.

import type { Messages } from '../frame/context.ts';

const PASSWORD_FORMAT = /^[A-Za-z0-9_]{6,12}$/;
const WRONG_PASSWORD_FORMAT = '请输入正确的密码格式';

export function passwordFits(password: string): boolean {
  return PASSWORD_FORMAT.test(password);
}

/**
 * Checks `field` whenever `form` is submitted: a password outside the rule is
 * refused with the alert, one that fits is handed to `accepted` and the field
 * emptied. Nothing is sent anywhere, so the form never leaves the screen.
 */
export function checkPasswordOnSubmit(
  form: HTMLFormElement,
  field: HTMLInputElement,
  say: Pick<Messages, 'alert'>,
  accepted: () => void,
): void {
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (!passwordFits(field.value)) {
      say.alert(WRONG_PASSWORD_FORMAT);
      return;
    }
    field.value = '';
    accepted();
  });
}
