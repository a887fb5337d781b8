/*
 * Starts the writing box screen, passing no options to boot.
 */
import { boot } from '../frame/boot.ts';
import { startWriting } from './community-eva.ts';

boot(startWriting);
