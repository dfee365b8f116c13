// Settings of the local back-end simulator. Nothing here is a real credential: the client
// secret is the one the app's development build uses by default, and the accounts are demo
// accounts of this simulator only.

export const DEFAULT_PORT = 8101;

export function simulatorPort(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number((env['SIM_PORT'] ?? '').trim());
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_PORT;
}

/** The development default of the app's build values holds this same text. */
export const SIMULATOR_CLIENT_SECRET = 'dravoSimulatorClientSecret00000000000000';

export interface OAuthClient {
  id: string;
  secret: string;
}

/** Client "1" is the app's development client, "3" its production one. */
export function oauthClients(env: NodeJS.ProcessEnv = process.env): OAuthClient[] {
  return [
    { id: '1', secret: SIMULATOR_CLIENT_SECRET },
    { id: '3', secret: (env['SIM_PRODUCTION_CLIENT_SECRET'] ?? '').trim() || SIMULATOR_CLIENT_SECRET },
  ];
}

export interface DemoAccount {
  username: string;
  password: string;
  /** The status check reports this account as signed in on another device. */
  loggedInElsewhere: boolean;
  description: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'budi',
    password: 'budi1234',
    loggedInElsewhere: false,
    description: 'driver with an order of every kind',
  },
  {
    username: 'andi',
    password: 'andi1234',
    loggedInElsewhere: true,
    description: 'driver reported as signed in elsewhere, a few orders',
  },
  { username: 'dewi', password: 'dewi1234', loggedInElsewhere: false, description: 'driver with no orders' },
];
