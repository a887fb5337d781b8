/*
 * Boots the search page with `startSearch`, frame settings switched on.
 */
import { boot } from '../frame/boot.ts';
import { startSearch } from './search.ts';

boot(startSearch, { frameSettings: true });
