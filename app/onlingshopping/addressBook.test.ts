/*
 * Drives the order screen through its real markup with clicks and field values, and checks what it
 * lists, shows, alerts and sends. Before each test a new screen is started and its province list
 * answered, so provinces can be picked at once. City and area lists are requested when their level
 * is opened, and a test answers those requests itself, in whatever order it needs. The user
 * arrives only when a test calls `kit.host.show`, which leaves room to act before that. The
 * helpers look up the document and `kit` at each call, so they follow a screen started later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { order } from '../../contract/endpoints.ts';
import type { UserAddress } from '../../contract/records.ts';
import { type ScreenKit, type SentRequest, screenKit } from '../frame/testing.ts';
import { ADDRESS_FADE_MS, ADDRESS_REFUSED, FORM_REFUSED } from './addressBook.ts';
import html from './order.html?raw';
import { startOrder } from './order.ts';
import { NO_ANSWER, REFUSAL_TIMING } from './refusalNotice.ts';
import { CITY_FIRST, NOT_CHOSEN, PROVINCE_FIRST } from './regionPicker.ts';

/**
 * The id goes into both name and street, so the order of a list can be read from its names: 'A'
 * gives 收货人A at A号.
 */
const address = (id: string): UserAddress => ({
  id,
  name: `收货人${id}`,
  phone: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: `${id}号`,
});

const page = <T>(items: T[]) => ({ iData: items, totalCount: items.length });
/**
 * The cast hides a null: a selector that matches nothing fails only where its result is used.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector) as T;
const level = (name: string) => $(`.region-level[data-level="${name}"]`);
const shown = (name: string) => level(name).querySelector('.region-name')?.textContent;
/**
 * Reads the entries present in the level whether or not it is open, so an empty array means the
 * list is unanswered or was cleared.
 */
const entryNames = (name: string) =>
  [...level(name).querySelectorAll('.region-entry')].map((entry) => entry.textContent);

describe('the delivery addresses and the region picker', () => {
  let kit: ScreenKit;
  // Only a click: a level whose upper level is not chosen answers with an alert and stays shut.
  const openLevel = (name: string) => level(name).querySelector<HTMLElement>('.region-chooser')!.click();
  // Matches the whole text and throws when the entry is missing, so the level's list must have
  // been answered first.
  const pick = (name: string, entry: string) =>
    [...level(name).querySelectorAll<HTMLElement>('.region-entry')]
      .find((e) => e.textContent === entry)!
      .click();
  // Requests stay in the order sent, one for each opening that was let through: [0] is the first
  // opening, at(-1) the latest.
  const cities = () => kit.server.to(order.queryCities);
  const areas = () => kit.server.to(order.queryAreas);
  /** Chooses 浙江 (1) → 杭州 (11) → 西湖 (111), each list answered as it opens. */
  const pickAll = async () => {
    openLevel('province');
    pick('province', '浙江省');
    openLevel('city');
    // Awaited so that the entries are in place before `pick` looks for them.
    await cities()
      .at(-1)
      ?.answer(
        page([
          { city: '杭州市', cityId: 11 },
          { city: '宁波市', cityId: 12 },
        ]),
      );
    pick('city', '杭州市');
    openLevel('area');
    await areas()
      .at(-1)
      ?.answer(page([{ area: '西湖区', areaId: 111 }]));
    pick('area', '西湖区');
  };
  // Sets the values without firing input events; what is sent is therefore what the fields hold
  // when "添加" is clicked.
  const fill = (name: string, phone: string, street: string) => {
    $<HTMLInputElement>('.receiver-name').value = name;
    $<HTMLInputElement>('.receiver-phone').value = phone;
    $<HTMLInputElement>('.receiver-street').value = street;
  };
  const save = () => $('.address-save').click();
  const listed = () => [...document.querySelectorAll('.address-entry .entry-name')].map((n) => n.textContent);

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit = screenKit({ html, address: 'order.html?daty=S1/2' });
    startOrder(kit.context);
    kit.ready();
    // The provinces are requested without a user and without opening the level.
    await kit.server.to(order.queryProvinces)[0]?.answer(
      page([
        { provinces: '浙江省', provincesId: 1 },
        { provinces: '江苏省', provincesId: 2 },
      ]),
    );
  });
  afterEach(() => {
    // One test installs a fake clock; left in place, it would stop the timers of the tests after
    // it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lists the addresses newest on top, and puts an added one above them all', async () => {
    kit.host.show('u1');
    await kit.server.to(order.queryUserAddressById)[0]?.answer(page(['A', 'B', 'C'].map(address)));
    // The answer runs from oldest to newest, so A, B, C is listed as C, B, A.
    expect(listed()).toEqual(['收货人C', '收货人B', '收货人A']);

    $('.address-block').click();
    $('.address-add').click();
    await pickAll();
    fill('收货人D', '139', '文三路 1 号');
    save();
    // A second tap while the first request is on its way; the single entry expected below shows
    // that it sends nothing.
    save();
    const adds = kit.server.to(order.addUserAddress);
    expect(adds.map((r) => r.fields)).toEqual([
      [
        ['fkUserId', 'u1'],
        ['name', '收货人D'],
        ['phone', '139'],
        ['address', '文三路 1 号'],
        ['provinceId', '1'],
        ['cityId', '11'],
        ['areaId', '111'],
      ],
    ]);
    // The answer carries only an id, so the new entry's name, phone and text have to come from the
    // form and the picked regions.
    await adds[0]?.answer({ id: 'D9' });
    expect(listed()).toEqual(['收货人D', '收货人C', '收货人B', '收货人A']);
    expect($('.address-entry .entry-text').textContent).toBe('浙江省杭州市西湖区文三路 1 号');
    // Adding does not choose: the layer stays open and the block still invites, until the entry
    // itself is tapped.
    expect([$('.address-layer').hidden, $('.block-name').textContent]).toEqual([false, '添加地址']);

    $('.address-entry').click();
    expect([
      $('.block-name').textContent,
      $('.block-phone').textContent,
      $('.block-text').textContent,
    ]).toEqual(['收货人D', '139', '浙江省杭州市西湖区文三路 1 号']);
  });

  // An answer with an empty id counts as a refusal too, although the request itself succeeded.
  it.each([
    ['a refusal with a message', (r: SentRequest) => r.fail(400, '手机号格式不正确'), '手机号格式不正确'],
    ['a refusal without one', (r: SentRequest) => r.fail(400, null), ADDRESS_REFUSED],
    ['an address id that is empty', (r: SentRequest) => r.answer({ id: '' }), ADDRESS_REFUSED],
    ['no answer at all', (r: SentRequest) => r.drop(), NO_ANSWER],
  ])(
    'says so on %s, keeps the form open as typed, and sends again at the next tap',
    async (_, respond, said) => {
      kit.host.show('u1');
      await kit.server.to(order.queryUserAddressById)[0]?.answer(page([]));
      $('.address-block').click();
      $('.address-add').click();
      await pickAll();
      fill('甲', '139', '路');
      save();
      await respond(kit.server.to(order.addUserAddress)[0] as SentRequest);
      expect(kit.say.notices).toEqual([{ text: said, timing: REFUSAL_TIMING }]);
      expect([listed(), $('.address-form').hidden, $<HTMLInputElement>('.receiver-name').value]).toEqual([
        [],
        false,
        '甲',
      ]);
      // Two requests in all: the failure has to lift the guard against double taps, or the form
      // could never be sent again.
      save();
      expect(kit.server.to(order.addUserAddress)).toHaveLength(2);
    },
  );

  it("closes an open add form once the user's addresses have come, and keeps it open when there are none", async () => {
    $('.address-block').click();
    $('.address-add').click();
    kit.host.show('u1');
    await kit.server.to(order.queryUserAddressById)[0]?.answer(page([]));
    expect($('.address-form').hidden).toBe(false);

    // The fake clock goes in before the second screen starts, so the fade is timed by it and can
    // be skipped over.
    vi.useFakeTimers();
    kit = screenKit({ html, address: 'order.html?daty=S1/2' });
    startOrder(kit.context);
    $('.address-block').click();
    $('.address-add').click();
    kit.host.show('u1');
    await kit.server.to(order.queryUserAddressById)[0]?.answer(page([address('A')]));
    vi.advanceTimersByTime(ADDRESS_FADE_MS);
    expect($('.address-form').hidden).toBe(true);
  });

  it('lets the entries and "添加" respond only once the user has come', async () => {
    $('.address-block').click();
    expect($('.address-layer').hidden).toBe(false);
    $('.address-add').click();
    await pickAll();
    fill('甲', '1', '路');
    save();
    expect(kit.server.to(order.addUserAddress)).toHaveLength(0);
    // Nothing is filled in again: what was typed and picked before the user came is still there to
    // send.
    kit.host.show('u1');
    save();
    expect(kit.server.to(order.addUserAddress)).toHaveLength(1);
  });

  // The last column says whether an area is picked, so that each row has one thing missing and the
  // refusal can have no other cause.
  it.each([
    ['the area still on "请选择"', ['甲', '1', '路'], false],
    ['an empty name', ['', '1', '路'], true],
    ['an empty street', ['甲', '1', ''], true],
  ])('refuses "添加" with %s', async (_, [name, phone, street], withArea) => {
    kit.host.show('u1');
    openLevel('province');
    pick('province', '浙江省');
    openLevel('city');
    await cities()[0]?.answer(page([{ city: '杭州市', cityId: 11 }]));
    pick('city', '杭州市');
    if (withArea) {
      openLevel('area');
      await areas()[0]?.answer(page([{ area: '西湖区', areaId: 111 }]));
      pick('area', '西湖区');
    }
    fill(name as string, phone as string, street as string);
    save();
    expect(kit.say.alerts).toEqual([FORM_REFUSED]);
    expect(kit.server.to(order.addUserAddress)).toHaveLength(0);
  });

  it('sends a name and phone of spaces as typed', async () => {
    kit.host.show('u1');
    await pickAll();
    fill('  ', ' ', '路');
    save();
    // Spaces count as filled in and are not trimmed. The slice skips the user id and takes name
    // and phone.
    expect(kit.server.to(order.addUserAddress)[0]?.fields.slice(1, 3)).toEqual([
      ['name', '  '],
      ['phone', ' '],
    ]);
  });

  it('asks for the levels in order: a city needs a province, an area a city', () => {
    openLevel('city');
    openLevel('area');
    // With nothing chosen the area asks for a city, not a province: a level names only the one
    // directly above it.
    expect(kit.say.alerts).toEqual([PROVINCE_FIRST, CITY_FIRST]);
    expect([cities().length, areas().length, level('city').classList.contains('open')]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it('clears city and area when a province is chosen anew, and only the area when a city is', async () => {
    await pickAll();
    openLevel('city');
    // Index 1, as `pickAll` has already used the first city request.
    await cities()[1]?.answer(
      page([
        { city: '杭州市', cityId: 11 },
        { city: '宁波市', cityId: 12 },
      ]),
    );
    pick('city', '宁波市');
    expect([shown('province'), shown('city'), shown('area')]).toEqual(['浙江省', '宁波市', NOT_CHOSEN]);

    openLevel('province');
    pick('province', '江苏省');
    // The old entries must go along with the names, or a city of 浙江省 could still be tapped under
    // 江苏省.
    expect([shown('city'), shown('area'), entryNames('city'), entryNames('area')]).toEqual([
      NOT_CHOSEN,
      NOT_CHOSEN,
      [],
      [],
    ]);
    openLevel('city');
    expect(cities().at(-1)?.fields).toEqual([['provincesId', '2']]);
  });

  it('keeps the chosen city and its id when its list is opened again and left without a tap', async () => {
    kit.host.show('u1');
    await pickAll();
    openLevel('city');
    // Reopening empties the list until its new answer, which never comes here; the chosen name and
    // id must therefore not depend on the entries.
    expect(entryNames('city')).toEqual([]);
    openLevel('city');
    fill('甲', '1', '路');
    save();
    expect(shown('city')).toBe('杭州市');
    expect(kit.server.to(order.addUserAddress)[0]?.fields.slice(4)).toEqual([
      ['provinceId', '1'],
      ['cityId', '11'],
      ['areaId', '111'],
    ]);
  });

  it("drops an earlier opening's answer: a province is never saved with another's city", async () => {
    openLevel('province');
    pick('province', '浙江省');
    openLevel('city');
    // Held back unanswered, to arrive after the province has changed.
    const zhejiang = cities()[0];
    openLevel('province');
    pick('province', '江苏省');
    openLevel('city');
    await zhejiang?.answer(page([{ city: '杭州市', cityId: 11 }]));
    // Had the late answer been taken, province 2 could be saved with city 11.
    expect(entryNames('city')).toEqual([]);
    await cities()[1]?.answer(page([{ city: '南京市', cityId: 21 }]));
    expect(entryNames('city')).toEqual(['南京市']);
  });

  // As in browsers, pointerdown bubbles and so reaches listeners further up, while pointerenter
  // and pointerleave do not.
  const pointer = (type: string, target: Element, pointerType: string) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: type === 'pointerdown', pointerType }));
  const isOpen = (name: string) => level(name).classList.contains('open');

  it('shuts a list at a touch outside it, and not at one on its own entries', () => {
    openLevel('province');
    // Shutting at this touch would take the entry away before its click could choose it.
    pointer('pointerdown', level('province').querySelector('.region-entry')!, 'touch');
    expect(isOpen('province')).toBe(true);
    pointer('pointerdown', $('.receiver-street'), 'touch');
    expect(isOpen('province')).toBe(false);
  });

  it('says once which level comes first when a mouse enters a level too soon and clicks it', () => {
    pointer('pointerenter', level('city'), 'mouse');
    openLevel('city');
    pointer('pointerleave', level('city'), 'mouse');
    openLevel('city');
    // Entering alerts once and the click that follows adds nothing; after leaving, the next click
    // alerts again, which makes two.
    expect(kit.say.alerts).toEqual([PROVINCE_FIRST, PROVINCE_FIRST]);
  });

  // The mouse never leaves the level here, so the click being silenced after a refusal must not
  // also keep the level from opening.
  it('opens a level at its click once the level above is chosen, though the mouse met a refusal on entering', () => {
    pointer('pointerenter', level('city'), 'mouse');
    openLevel('province');
    pick('province', '浙江省');
    openLevel('city');
    expect([kit.say.alerts, isOpen('city')]).toEqual([[PROVINCE_FIRST], true]);
  });

  it('opens one list at a time and shuts a list once an entry is tapped', () => {
    openLevel('province');
    expect(level('province').classList.contains('open')).toBe(true);
    pick('province', '浙江省');
    expect(level('province').classList.contains('open')).toBe(false);
    openLevel('province');
    // The province is already chosen, so the city may open, and doing so has to shut the province
    // list left open.
    openLevel('city');
    expect([level('province').classList.contains('open'), level('city').classList.contains('open')]).toEqual([
      false,
      true,
    ]);
  });
});
