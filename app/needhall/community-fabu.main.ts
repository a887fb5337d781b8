/*
 * Starts the publishing screen through the shared boot with its defaults.
 */
import { boot } from '../frame/boot.ts';
import { startPublishing } from './community-fabu.ts';

boot(startPublishing);
