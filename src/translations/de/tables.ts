/*
 * Gathers the German tables under their namespace names, in the order the table tests compare with
 * `namespaces`.
 */
import common from './common.json';
import example from '../shared/example.json';
import welcome from '../shared/welcome.json';
import colors from './colors.json';
import DeviceName from './DeviceName.json';
import Automation from './Automation.json';
import type { LanguageTables } from '../languageTables';

export const tables: LanguageTables = { common, example, welcome, colors, DeviceName, Automation };
