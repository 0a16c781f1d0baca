// The port of the cloud service stand-in in the browser tests: 100 above the static server's, so
// test runs on different E2E_PORT values do not collide.
export const e2ePort = () => Number(process.env.E2E_PORT ?? 8090);
export const cloudPort = () => e2ePort() + 100;
export const cloudApiUrl = () => `http://127.0.0.1:${cloudPort()}/vexa`;
