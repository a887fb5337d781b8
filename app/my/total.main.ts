import { boot } from '../frame/boot.ts';
import { startPoints } from './total.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startPoints, { frameSettings: false });
