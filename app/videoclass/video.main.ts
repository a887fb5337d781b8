/*
 * Boots the classroom screen, which wires its class-choice links before the shared list.
 */
import { boot } from '../frame/boot.ts';
import { startVideoClass } from './video.ts';

boot(startVideoClass);
