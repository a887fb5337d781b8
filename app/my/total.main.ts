/*
 * Starts the points screen by handing startPoints to the shared boot.
 */
import { boot } from '../frame/boot.ts';
import { startPoints } from './total.ts';

boot(startPoints);
