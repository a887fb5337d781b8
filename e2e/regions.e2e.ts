// The region selector as a person uses it: three drop-down lists that refill
// one another, and the chosen names below them.

import { expect, test } from '@playwright/test';
import { REFERENCE_URL } from './support/ports.ts';

const SELECTOR = `${REFERENCE_URL}/app/regions/selector.html`;

test('choosing a province, a city and a district fills the lists below and names the choice', async ({
  page,
}) => {
  await page.goto(SELECTOR);
  const province = page.locator('#s_province');
  const city = page.locator('#s_city');
  const county = page.locator('#s_county');
  // The count takes in every option element, so a prompt entry in the list would be part of the
  // 35.
  await expect(province.locator('option')).toHaveCount(35);

  await province.selectOption('河北省');
  // Twelve includes the prompt entry that heads the list, so 11 cities; 北京市 below gives two
  // options for its single city in the same way.
  await expect(city.locator('option')).toHaveCount(12);
  await expect(county.locator('option')).toHaveText(['请选择区']);

  await city.selectOption('石家庄市');
  expect(await county.locator('option').count()).toBeGreaterThan(1);
  // Entry 0 is the prompt, so index 1 is the first real district; the count above 1 checked just
  // before makes sure it exists.
  const district = (await county.locator('option').nth(1).textContent()) ?? '';
  await county.selectOption(district);
  await expect(page.locator('.region-chosen output')).toHaveText(`河北省 石家庄市 ${district}`);

  // Changed while a city and a district are still chosen: both must fall away, leaving the
  // province alone in the output.
  await province.selectOption('北京市');
  await expect(city.locator('option')).toHaveText(['请选择市', '北京市']);
  await expect(county.locator('option')).toHaveText(['请选择区']);
  await expect(page.locator('.region-chosen output')).toHaveText('北京市');
});
