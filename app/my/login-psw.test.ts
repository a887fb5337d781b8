/*
 * Submits passwords through the real form and watches which ones raise an alert.
 */
import { describe, expect, it } from 'vitest';
import { screenKit } from '../frame/testing.ts';
import html from './login-psw.html?raw';
import { startLoginPassword } from './login-psw.ts';

/**
 * Each call builds a new screen, so no alert or typed value carries over between cases.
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

  // The cases mark the limits: 5 characters fail, 6 and 12 pass, 13 fail. An underscore is
  // accepted, while é is refused although passé12 has a fitting length of 7.
  it.each([
    ['abc12', ['请输入正确的密码格式']],
    ['abc123', []],
    ['abcdEF123456', []],
    ['abcdEF1234567', ['请输入正确的密码格式']],
    ['ab_c123', []],
    ['passé12', ['请输入正确的密码格式']],
  ])('on 保存 with %s alerts %j and stays on the screen', (password, alerts) => {
    const { kit, field, save } = open();
    field.value = password;
    save.click();
    expect(kit.say.alerts).toEqual(alerts);
    expect(kit.nav.opened).toEqual([]);
  });
});
