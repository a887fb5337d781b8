import { boot } from '../frame/boot.ts';
import { startPayInfo } from './pay.ts';

// The page talks to no server, so it keeps the style sheet's root font.
boot(startPayInfo, { frameSettings: false });
