// Ports of the end-to-end stand-in, apart from those of `npm start`, so both can run at once.
// KELO_E2E_PORT moves all three, so that two working copies can run their journeys side by side.
export const E2E_PORT = Number(process.env['KELO_E2E_PORT'] ?? 8101);
export const E2E_PAYMENT_PORT = E2E_PORT + 11;
export const E2E_DECOY_PORT = E2E_PORT + 12;
