// The browser tests drive Debian's Chromium; say clearly what to install when it is missing.
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  console.error(
    'The browser tests need Chromium, which was not found (looked at $CHROME_PATH and on PATH).\n' +
      'Install the Debian package "chromium":  sudo apt-get install chromium\n' +
      'or point CHROME_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}
