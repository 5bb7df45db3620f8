import { DEMO_ACCOUNTS } from './domains/auth/seed';
import { startGateway } from './server';

const port = Number(process.env.GATEWAY_PORT ?? 8787);
const mode = process.env.GATEWAY_MODE === 'production' ? 'production' : 'development';
const readMs = (value: string | undefined) =>
  value && Number.isFinite(Number(value)) ? Number(value) : undefined;
const tokenTtlMs = readMs(process.env.GATEWAY_TOKEN_TTL_MS);
const smsIntervalMs = readMs(process.env.GATEWAY_SMS_INTERVAL_MS);

startGateway({
  port,
  mode,
  ...(tokenTtlMs ? { tokenTtlMs } : {}),
  ...(smsIntervalMs !== undefined ? { smsIntervalMs } : {}),
})
  .then((gateway) => {
    console.log(`stand-in gateway on ${gateway.url} (${mode})`);
    // The script that started it learns the port from this process itself: with GATEWAY_PORT 0
    // the system chose it, and no other server can pass for this one.
    process.send?.({ type: 'gateway-listening', port: gateway.port });
    console.log(
      `demo phones: ${DEMO_ACCOUNTS.map((account) => account.phone).join(', ')}; SMS codes are printed below`,
    );
    const stop = () => {
      void gateway.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    // Started by a script with a channel to it: when that script ends, however it ends (a
    // crash or a kill it cannot handle), the channel closes and the gateway stops with it.
    if (process.connected) process.on('disconnect', stop);
  })
  .catch((error: unknown) => {
    console.error('gateway failed to start:', error);
    process.exit(1);
  });
