import { boot } from '../frame/boot.ts';
import { startReturnInProgress } from './tuihuo1.ts';

// Sample content only: no server, so the style sheet's root font stays.
boot(startReturnInProgress, { frameSettings: false });
