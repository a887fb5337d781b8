import { boot } from './frame/boot.ts';
import { startHub } from './my/hub.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startHub, { frameSettings: false });
