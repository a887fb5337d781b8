/*
 * Starts the post detail screen through boot, with frameSettings on.
 */
import { boot } from '../frame/boot.ts';
import { startDetail } from './community-detail.ts';

boot(startDetail, { frameSettings: true });
