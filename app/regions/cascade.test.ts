/*
 * Runs the cascade over the real region table on three bare select elements. Each test chooses
 * entries by name, and the change events make the cascade refill the lists below, whose texts and
 * selection are then compared. Because the real table is used, the expected counts and names
 * change whenever its data does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { regionCascade } from './cascade.ts';
import { dsy } from './dsy.ts';

const ids = ['s_province', 's_city', 's_county'] as const;
const list = (id: (typeof ids)[number]) => document.getElementById(id) as HTMLSelectElement;
const texts = (id: (typeof ids)[number]) => [...list(id).options].map((option) => option.text);

/** Chooses an entry as a person does: by its shown name, then the list's change event. */
function choose(id: (typeof ids)[number], name: string): void {
  const select = list(id);
  // A name that is not offered gives -1, which would clear the selection; the next check stops the
  // test there with the name and list in its message.
  select.selectedIndex = texts(id).indexOf(name);
  expect(select.selectedIndex, `${name} in ${id}`).toBeGreaterThanOrEqual(0);
  // Setting selectedIndex from script fires no change event, so it is sent by hand; without it the
  // lower lists would stay as they were.
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

beforeEach(() => {
  // The selects must be in the document before regionCascade runs, since it looks them up by id at
  // once. New elements for each test also leave behind the listeners of the previous one.
  document.body.replaceChildren(...ids.map((id) => Object.assign(document.createElement('select'), { id })));
  regionCascade(document, dsy)._init_area();
});

describe('the cascading region lists', () => {
  it('start with the provinces under their prompt and the lower lists at theirs', () => {
    expect(texts('s_province')).toEqual(['请选择省', ...(dsy.Items['0'] ?? [])]);
    expect(list('s_province').selectedIndex).toBe(0);
    expect(texts('s_city')).toEqual(['请选择市']);
    expect(texts('s_county')).toEqual(['请选择区']);
  });

  it('give every option the same text and value', () => {
    choose('s_province', '河北省');
    choose('s_city', '石家庄市');
    for (const id of ids) for (const option of list(id).options) expect(option.value).toBe(option.text);
  });

  it('fill the cities of a chosen province with the prompt chosen, and leave the counties at their prompt', () => {
    choose('s_province', '河北省');
    // 河北省 has 11 cities in the table, and the prompt makes 12 options.
    expect(texts('s_city')).toHaveLength(12);
    expect(texts('s_city')[0]).toBe('请选择市');
    expect(list('s_city').selectedIndex).toBe(0);
    expect(texts('s_county')).toEqual(['请选择区']);
  });

  it('empty both lower lists when the province prompt is chosen again', () => {
    choose('s_province', '河北省');
    choose('s_city', '保定市');
    // The prompt has index 0, so change(1) adds no cities, and its call to change(2) then finds
    // the city list at its prompt too.
    choose('s_province', '请选择省');
    expect(texts('s_city')).toEqual(['请选择市']);
    expect(texts('s_county')).toEqual(['请选择区']);
  });

  it.each([
    ['北京市', '北京市', 19],
    ['广东省', '东莞市', 0],
    ['台湾省', '台北', 1],
  ])('under %s/%s offer the prompt and %i names', (province, city, count) => {
    choose('s_province', province);
    choose('s_city', city);
    expect(texts('s_county')[0]).toBe('请选择区');
    // The added one is the prompt. 东莞市 has no key in the table, so its county list holds the
    // prompt alone.
    expect(texts('s_county')).toHaveLength(count + 1);
  });

  it('give 北京市 one city repeating its name, and 台北 one blank entry', () => {
    choose('s_province', '北京市');
    expect(texts('s_city')).toEqual(['请选择市', '北京市']);
    choose('s_province', '台湾省');
    choose('s_city', '台北');
    expect(texts('s_county')).toEqual(['请选择区', ' ']);
  });

  it('reset city and county when the province changes after both are chosen', () => {
    choose('s_province', '河北省');
    choose('s_city', '保定市');
    choose('s_county', texts('s_county')[1]!);
    choose('s_province', '山西省');
    // 山西省 is option 6 below the prompt, so its position is 5 and its cities are under "0_5".
    expect(texts('s_city')).toEqual(['请选择市', ...(dsy.Items['0_5'] ?? [])]);
    expect(list('s_city').selectedIndex).toBe(0);
    expect(texts('s_county')).toEqual(['请选择区']);
  });

  it('leave the other lists alone when a county is chosen', () => {
    choose('s_province', '北京市');
    choose('s_city', '北京市');
    // The county list has no listener in the cascade, so this change refills nothing and both
    // choices stay.
    choose('s_county', '崇文区');
    expect(list('s_city').value).toBe('北京市');
    expect(list('s_county').value).toBe('崇文区');
  });
});
