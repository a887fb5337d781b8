import { expect, it } from 'vitest';
import { screenKit } from './testing.ts';

const html = `<body>
  <orv-fragment name="title-bar" heading="详情"></orv-fragment>
  <ul class="list"></ul>
</body>`;

it('goes one step back from the title bar, or does what the screen says back means', () => {
  const kit = screenKit({ html });
  const back = kit.context.doc.querySelector<HTMLButtonElement>('[data-back]')!;
  expect(back.getAttribute('aria-label')).toBe('返回');
  back.click();
  expect(kit.nav.backs).toBe(1);

  const home: string[] = [];
  kit.context.onBackTap(() => home.push('home'));
  back.click();
  expect([kit.nav.backs, home]).toEqual([1, ['home']]);
});

it('stops answering for a screen once the next one starts', () => {
  const first = screenKit({ html });
  const second = screenKit({ html });
  second.context.doc.querySelector<HTMLButtonElement>('[data-back]')!.click();
  expect([first.nav.backs, second.nav.backs]).toEqual([0, 1]);
});
