// Unit-test setup: the icon names the screens use, so that ion-icon never tries to fetch one.
import { registerAppIcons } from '../app/app-icons';

registerAppIcons();
