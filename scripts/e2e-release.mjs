// The release lane of the browser tests: a production build (APP_DEV off, client "3") against the
// tests' own simulator, built into a folder of its own so the development build in www/ stays.
// The secret is the simulator's test client secret for client "3", no real credential.
export const releaseDir = 'www-release';
export const releaseClientSecret = 'dravoReleaseLaneClientSecret000000000000';
