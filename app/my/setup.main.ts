import { boot } from '../frame/boot.ts';
import { startSettings } from './setup.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startSettings, { frameSettings: false });
