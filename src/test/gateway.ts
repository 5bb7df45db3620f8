import { startGateway, type RunningGateway } from '../../gateway/server';
import type { GatewayOptions } from '../../gateway/state';

/** Starts the stand-in gateway on a free loopback port, silent unless a test asks. */
export function startTestGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  return startGateway({ log: () => undefined, ...options });
}

export async function readLatestSmsCode(gateway: RunningGateway, phone: string): Promise<string> {
  const res = await fetch(`${gateway.url}/__dev/sms-codes/latest?phone=${phone}`);
  if (!res.ok) throw new Error(`no SMS code for ${phone}`);
  return ((await res.json()) as { code: string }).code;
}
