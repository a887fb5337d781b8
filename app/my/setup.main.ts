/*
 * Boots the settings screen by handing startSettings to boot, without options.
 */
import { boot } from '../frame/boot.ts';
import { startSettings } from './setup.ts';

boot(startSettings);
