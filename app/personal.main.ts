/*
 * Hands the account screen's start function to boot and pulls in its stylesheet.
 */
import { boot } from './frame/boot.ts';
import { startAccountScreen } from './my/account.ts';
import './my/personal.css';

boot(startAccountScreen);
