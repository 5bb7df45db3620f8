import { DEMO_ACCOUNTS } from './seed';
import { startGateway } from './server';

const port = Number(process.env.GATEWAY_PORT ?? 8787);
const mode = process.env.GATEWAY_MODE === 'production' ? 'production' : 'development';
const tokenTtlMs = process.env.GATEWAY_TOKEN_TTL_MS ? Number(process.env.GATEWAY_TOKEN_TTL_MS) : undefined;

startGateway({ port, mode, ...(tokenTtlMs ? { tokenTtlMs } : {}) })
  .then((gateway) => {
    console.log(`stand-in gateway on ${gateway.url} (${mode})`);
    console.log(`demo phones: ${DEMO_ACCOUNTS.map((account) => account.phone).join(', ')}; SMS codes are printed below`);
    const stop = () => {
      void gateway.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('gateway failed to start:', error);
    process.exit(1);
  });
