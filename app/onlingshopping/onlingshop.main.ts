/*
 * Hands the mall home to the shared boot, frame settings on.
 */
import { boot } from '../frame/boot.ts';
import { startMallHome } from './onlingshop.ts';

boot(startMallHome, { frameSettings: true });
