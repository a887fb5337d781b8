/*
 * Boots the page with startLoginPassword as its start function.
 */
import { boot } from '../frame/boot.ts';
import { startLoginPassword } from './login-psw.ts';

boot(startLoginPassword);
