// The region selector in WebKit: three drop-down lists that refill one another,
// and the chosen names below them, in the simulator's phone frame.

import { WEBKIT_REFERENCE_URL } from '../support/ports.ts';
import { test } from '../support/webkitTest.ts';

test('choosing a province, a city and a district fills the lists below and names the choice', async ({
  webkit,
}) => {
  await webkit.goto(`${WEBKIT_REFERENCE_URL}/?screen=regions/selector&width=375`);
  await webkit.frame('#screen');
  await webkit.count('#s_province option', 35);

  await webkit.choose('#s_province', '河北省');
  await webkit.count('#s_city option', 12);
  await webkit.texts('#s_county option', ['请选择区']);

  await webkit.choose('#s_city', '石家庄市');
  const district = await webkit.waitFor(
    () => document.querySelectorAll('#s_county option')[1]?.textContent?.trim(),
    [],
    { what: 'the districts of 石家庄市' },
  );
  await webkit.choose('#s_county', district);
  await webkit.text('.region-chosen output', `河北省 石家庄市 ${district}`);

  await webkit.choose('#s_province', '北京市');
  await webkit.texts('#s_city option', ['请选择市', '北京市']);
  await webkit.texts('#s_county option', ['请选择区']);
  await webkit.text('.region-chosen output', '北京市');
});
