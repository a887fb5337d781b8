import { boot } from '../frame/boot.ts';
import { startReportForm } from './community-jubao.ts';

// A static screen: it never talks to the server, so it keeps the style sheet's root font.
boot(startReportForm, { frameSettings: false });
