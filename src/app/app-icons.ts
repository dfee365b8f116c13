import { addIcons } from 'ionicons';
import {
  barcode,
  call,
  caretDown,
  clipboard,
  closeCircle,
  compass,
  ellipsisVertical,
  helpCircle,
  home,
  informationCircle,
  list,
  locate,
  location,
  logIn,
  navigate,
  person,
  personCircle,
  power,
  refresh,
  send,
  time,
  trendingUp,
} from 'ionicons/icons';

/**
 * The icon names the screens use, bound to the icon set. Only these icons go into the bundle;
 * the older names of the set ("contact", "clock", "more" ...) are kept as the screens' own names.
 */
export function registerAppIcons(): void {
  addIcons({
    home,
    clock: time,
    time,
    compass,
    list,
    contact: personCircle,
    'arrow-dropdown': caretDown,
    more: ellipsisVertical,
    'log-in': logIn,
    locate,
    pin: location,
    call,
    person,
    'help-circle': helpCircle,
    clipboard,
    'information-circle': informationCircle,
    power,
    refresh,
    send,
    barcode,
    'ios-close': closeCircle,
    'ios-navigate': navigate,
    'trending-up': trendingUp,
  });
}
