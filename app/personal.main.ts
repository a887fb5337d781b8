import { boot } from './frame/boot.ts';
import { startProfile } from './my/personal.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startProfile, { frameSettings: false });
