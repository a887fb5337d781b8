import { boot } from '../frame/boot.ts';
import { startLegal } from './legal.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startLegal, { frameSettings: false });
