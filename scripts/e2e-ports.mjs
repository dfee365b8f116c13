// The browser tests' own ports, apart from `npm start`'s 8100/8101, so a running `npm start`
// neither collides with `npm test` nor has its world reset by it. E2E_APP_PORT / E2E_SIM_PORT
// move them (several checkouts on one machine).
export const e2eAppPort = Number(process.env.E2E_APP_PORT || 8200);
export const e2eSimPort = Number(process.env.E2E_SIM_PORT || 8201);
