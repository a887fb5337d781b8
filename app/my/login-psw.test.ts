/*
 * Submits passwords through the real form and reads the outcome from the kit's recorded alerts and
 * notices.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './login-psw.html?raw';
import { startLoginPassword } from './login-psw.ts';

/**
 * Gives each case a freshly started screen, so alerts from one password cannot reach the next.
 */
function open() {
  const kit = screenKit({ html });
  startLoginPassword(kit.context);
  const field = document.querySelector<HTMLInputElement>('input[type="password"]')!;
  const save = document.querySelector<HTMLButtonElement>('button[type="submit"]')!;
  return { kit, field, save };
}

describe('changing the login password', () => {
  it('has a labelled password field and "保存"', () => {
    const { field, save } = open();
    expect(field.closest('label')?.textContent).toContain('新密码');
    expect(save.textContent).toBe('保存');
  });

  // Lengths 5 and 13 are refused, 6 and 12 taken. passé12 has seven characters, so its é is what
  // refuses it, while the underscore is allowed.
  it.each([
    ['abc12', false],
    ['abc123', true],
    ['abcdEF123456', true],
    ['abcdEF1234567', false],
    ['ab_c123', true],
    ['passé12', false],
  ])('on 保存 with %s: taken %s, and stays on the screen', (password, taken) => {
    const { kit, field, save } = open();
    field.value = password;
    save.click();
    // Exactly one of alert and notice appears, never both.
    expect(kit.say.alerts).toEqual(taken ? [] : ['请输入正确的密码格式']);
    expect(kit.say.notices.map((n) => n.text)).toEqual(taken ? ['密码修改成功'] : []);
    expect(kit.nav.opened).toEqual([]);
  });
});
