// The order's points switch. Taps alternate between switching on and off,
// whatever came of the last one: a refused switch-on leaves the switch off,
// and the next tap is a switch-off all the same. Until it is armed (the goods
// line is shown) a tap does nothing.
//
//   unarmed ──arm──▶ next: on ──tap──▶ next: off ──tap──▶ next: on …

import './pointsSwitch.css';

export interface PointsActions {
  /** Whether the switch-on went through. */
  switchOn(): boolean;
  switchOff(): void;
}

export interface PointsSwitch {
  arm(): void;
}

export function pointsSwitch(button: HTMLElement, actions: PointsActions): PointsSwitch {
  let armed = false;
  let next: 'on' | 'off' = 'on';
  const show = (on: boolean) => button.setAttribute('aria-checked', String(on));
  show(false);

  button.addEventListener('click', () => {
    if (!armed) return;
    if (next === 'on') {
      if (actions.switchOn()) show(true);
      next = 'off';
    } else {
      actions.switchOff();
      show(false);
      next = 'on';
    }
  });

  return {
    arm: () => {
      armed = true;
    },
  };
}
