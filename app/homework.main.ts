/*
 * Passes the homework start function to boot with frameSettings off.
 */
import { boot } from './frame/boot.ts';
import { startHomework } from './home/homework.ts';

boot(startHomework, { frameSettings: false });
