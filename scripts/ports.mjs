/**
 * Reads both local ports from the environment at import; only unset variables take the defaults.
 */
export const appPort = Number(process.env.APP_PORT ?? 8081);
export const gatewayPort = Number(process.env.GATEWAY_PORT ?? 8787);
