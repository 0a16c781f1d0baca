/**
 * The header title a lamp's or an accessory's control screen holds until it has a name to show. Its
 * spelling is kept as it is: it is the title people and tests know these screens by.
 */
export const UNSET_CONTROL_TITLE = 'DeviceContorl';
