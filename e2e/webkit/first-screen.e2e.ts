// The goods lists in WebKit: every picture on the first screen loads at once,
// none waits to be found on view as a lazy one does.

import { GOODS_LISTS, picturesOnView } from '../support/firstScreen.ts';
import { WEBKIT_REFERENCE_URL } from '../support/ports.ts';
import { expect, test } from '../support/webkitTest.ts';

for (const list of GOODS_LISTS) {
  test(`${list}: the pictures on the first screen are drawn at once`, async ({ webkit }) => {
    await webkit.goto(`${WEBKIT_REFERENCE_URL}/?screen=${encodeURIComponent(list)}&width=375&user=1`);
    await webkit.frame('#screen');
    await webkit.shown('.goods-tile');
    const onView = await webkit.waitFor(
      picturesOnView,
      [],
      { what: 'every picture on view drawn' },
      (pictures) => pictures.every((p) => p.endsWith(':drawn') || p.endsWith(':lazy')),
    );
    expect(onView.filter((p) => p.endsWith(':lazy'))).toEqual([]);
    expect(onView.length).toBeGreaterThanOrEqual(2);
  });
}
