import { boot } from '../frame/boot.ts';
import { startAboutUs } from './aboutus.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startAboutUs, { frameSettings: false });
