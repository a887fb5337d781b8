/*
 * Boots the page with the feed as its screen, passing `frameSettings: true`.
 */
import { boot } from '../frame/boot.ts';
import { startFeed } from './community.ts';

boot(startFeed, { frameSettings: true });
