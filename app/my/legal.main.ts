/*
 * Boots the page with the account start function and its own styles.
 */
import { boot } from '../frame/boot.ts';
import { startAccountScreen } from './account.ts';
import './legal.css';

boot(startAccountScreen);
