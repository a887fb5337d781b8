/*
 * Starts the publishing screen, with xhrUpload carrying its photo uploads.
 */
import { boot } from '../frame/boot.ts';
import { xhrUpload } from '../frame/xhrUpload.ts';
import { startPublishing } from './community-fabu.ts';

boot(startPublishing, { frameSettings: true, uploads: xhrUpload });
