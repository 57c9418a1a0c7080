// Ports of the end-to-end stand-in, apart from those of `npm start`, so both can run at once.
export const E2E_PORT = 8101;
export const E2E_PAYMENT_PORT = 8112;
export const E2E_DECOY_PORT = 8113;
