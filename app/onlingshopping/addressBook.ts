// The order's delivery address: the block at the top, the layer "地址管理"
// with the user's addresses (newest on top) and the add form with its region
// picker. The layers open at once; the entries and "添加" respond only once
// the host has delivered the user.

import { order } from '../../contract/endpoints.ts';
import { addressText } from '../../contract/texts.ts';
import type { Api } from '../frame/api.ts';
import type { Messages, Timers } from '../frame/context.ts';
import { delegate, el, need } from '../frame/dom.ts';
import { DEFAULT_FADE_MS } from '../frame/fade/fade.ts';
import { load, oneAtATime } from '../frame/loads.ts';
import { hideLayer, showLayer } from '../frame/overlay/overlay.ts';
import { createdId, sayRefused } from './refusalNotice.ts';
import { type RegionPicker, startRegionPicker } from './regionPicker.ts';
import './addressBook.css';

export const FORM_REFUSED = '请填写正确的地址';
/** Said when the server does not take a new address and gives no reason. */
export const ADDRESS_REFUSED = '地址添加失败';
/** The layer and the add form fade in and out over this long where they fade. */
export const ADDRESS_FADE_MS = DEFAULT_FADE_MS;

export interface ChosenAddress {
  id: string;
  name: string;
  phone: string;
  /** Province, city, area and street joined with nothing between them. */
  text: string;
}

export interface AddressBook {
  /** The host has delivered the user: lists their addresses, and the entries and "添加" respond. */
  userArrived(): void;
  chosen(): ChosenAddress | null;
}

export interface AddressNeeds {
  doc: Document;
  api: Api;
  say: Messages;
  timers: Timers;
  onReady(run: () => void): void;
  userId(): string;
}

export function startAddressBook(needs: AddressNeeds): AddressBook {
  const { doc, api, say, timers, userId } = needs;
  const block = need(doc, '.address-block');
  const layer = need(doc, '.address-layer');
  const list = need(layer, '.address-list');
  const form = need(doc, '.address-form');
  const name = need<HTMLInputElement>(form, '.receiver-name');
  const phone = need<HTMLInputElement>(form, '.receiver-phone');
  const street = need<HTMLInputElement>(form, '.receiver-street');
  const picker: RegionPicker = startRegionPicker(need(form, '.region-picker'), needs);
  const entries = new WeakMap<Element, ChosenAddress>();
  let arrived = false;
  let chosen: ChosenAddress | null = null;

  const putOnTop = (address: ChosenAddress) => {
    const entry = el(doc, 'button', { class: 'address-entry', attrs: { type: 'button' } }, [
      el(doc, 'span', { class: 'entry-head' }, [
        el(doc, 'span', { class: 'entry-name', text: address.name }),
        el(doc, 'span', { class: 'entry-phone', text: address.phone }),
      ]),
      el(doc, 'span', { class: 'entry-text', text: address.text }),
    ]);
    entries.set(entry, address);
    list.prepend(el(doc, 'li', {}, [entry]));
  };

  const showChosen = (address: ChosenAddress) => {
    need(block, '.block-name').textContent = address.name;
    need(block, '.block-phone').textContent = address.phone;
    need(block, '.block-text').textContent = address.text;
  };

  block.addEventListener('click', () => showLayer(layer, timers));
  need(layer, '.layer-close').addEventListener('click', () => hideLayer(layer, timers));
  need(layer, '.address-add').addEventListener('click', () => showLayer(form, timers, ADDRESS_FADE_MS));
  need(form, '.form-close').addEventListener('click', () => hideLayer(form, timers));

  delegate(list, '.address-entry', (entry) => {
    const address = entries.get(entry);
    if (!arrived || !address) return;
    chosen = address;
    showChosen(address);
    hideLayer(layer, timers, ADDRESS_FADE_MS);
  });

  const add = oneAtATime((typed: Omit<ChosenAddress, 'id'>, ids: [string, string, string]) =>
    createdId(
      api.request(order.addUserAddress, {
        fkUserId: userId(),
        name: typed.name,
        phone: typed.phone,
        address: street.value,
        provinceId: ids[0],
        cityId: ids[1],
        areaId: ids[2],
      }),
    ),
  );
  need(form, 'form').addEventListener('submit', (event) => event.preventDefault());
  need(form, '.address-save').addEventListener('click', () => {
    if (!arrived) return;
    const regions = picker.chosen();
    // Typed text counts as it stands: a name of spaces is a name.
    if (name.value === '' || phone.value === '' || street.value === '' || !regions) {
      say.alert(FORM_REFUSED);
      return;
    }
    const typed = {
      name: name.value,
      phone: phone.value,
      text: addressText({
        province: regions.province.name,
        city: regions.city.name,
        area: regions.area.name,
        address: street.value,
      }),
    };
    const sent = add(typed, [regions.province.id, regions.city.id, regions.area.id]);
    if (!sent) return;
    load(
      sent,
      (id) => {
        putOnTop({ ...typed, id });
        hideLayer(form, timers, ADDRESS_FADE_MS);
      },
      sayRefused(say, ADDRESS_REFUSED),
    );
  });

  return {
    userArrived() {
      arrived = true;
      load(api.request(order.queryUserAddressById, { userId: userId() }), (page) => {
        for (const address of page.iData) {
          putOnTop({
            id: String(address.id),
            name: address.name,
            phone: address.phone,
            text: addressText(address),
          });
        }
        if (page.iData.length > 0 && !form.hidden) hideLayer(form, timers, ADDRESS_FADE_MS);
      });
    },
    chosen: () => chosen,
  };
}
