/*
 * Checks what a tap on the title bar's back control does: by default it takes one step back in the
 * kit's history, a screen can put its own action in place of that, and only the first tap counts.
 */
import { expect, it } from 'vitest';
import { screenKit } from './testing.ts';

const html = `<body>
  <orv-fragment name="title-bar" heading="详情"></orv-fragment>
  <ul class="list"></ul>
</body>`;

const backControl = (kit: ReturnType<typeof screenKit>) =>
  kit.context.doc.querySelector<HTMLButtonElement>('[data-back]')!;

it('goes one step back from the title bar, or does what the screen says back means', () => {
  const kit = screenKit({ html });
  expect(backControl(kit).getAttribute('aria-label')).toBe('返回');
  backControl(kit).click();
  expect(kit.nav.backs).toBe(1);

  const own = screenKit({ html });
  const home: string[] = [];
  // The action replaces the default, so the history count stays 0.
  own.context.onBackTap(() => home.push('home'));
  backControl(own).click();
  expect([own.nav.backs, home]).toEqual([0, ['home']]);
});

it('steps back once: a second tap before the screen has gone does nothing', () => {
  const kit = screenKit({ html });
  backControl(kit).click();
  backControl(kit).click();
  expect(kit.nav.backs).toBe(1);
});

it('stops answering for a screen once the next one starts', () => {
  const first = screenKit({ html });
  const second = screenKit({ html });
  // The listener sits on the document, not the button, so one left over from the first screen
  // could answer this tap too.
  second.context.doc.querySelector<HTMLButtonElement>('[data-back]')!.click();
  expect([first.nav.backs, second.nav.backs]).toEqual([0, 1]);
});
