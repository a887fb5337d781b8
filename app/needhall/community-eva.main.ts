import { boot } from '../frame/boot.ts';
import { startWriting } from './community-eva.ts';

// It never talks to the server, so it keeps the style sheet's root font.
boot(startWriting, { frameSettings: false });
