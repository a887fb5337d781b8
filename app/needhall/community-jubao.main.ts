/*
 * Boots the page with the report form as its screen.
 */
import { boot } from '../frame/boot.ts';
import { startReportForm } from './community-jubao.ts';

boot(startReportForm);
