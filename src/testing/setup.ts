// Unit-test setup: every icon name the screens use stands for an empty picture, so that ion-icon
// never tries to fetch its file (the app fetches them from the build's svg/ folder).
import { addIcons } from 'ionicons';

import appIcons from '../app/app-icons.json';

const EMPTY_SVG = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"></svg>';
addIcons(Object.fromEntries(Object.keys(appIcons).map((name) => [name, EMPTY_SVG])));
