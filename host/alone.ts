// Added to every screen page by the commands that serve the screens on a
// computer, never by the build: a screen opened on its own, with no host to
// name its user, says where the simulator would run it.

import { OPEN_IN_SIMULATOR, simulatorHref } from './screens.ts';

window.addEventListener('load', () => {
  const hosted = Boolean((window as Window & { hello?: unknown }).hello);
  const where = simulatorHref(location.origin, location.pathname, location.search);
  if (window.top === window && !hosted && where !== null) console.info(OPEN_IN_SIMULATOR, where);
});
