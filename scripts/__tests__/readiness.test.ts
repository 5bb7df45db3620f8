/*
 * Checks the readiness and gateway-process helpers with real processes: each test writes a small
 * ES module, runs it in a node process of its own and judges it by the lines it prints.
 * `runScript` collects those lines, and `nextLine` turns a pattern into a promise for a matching
 * one. The gateway tests read a process id and a port from such a line, then ask that gateway for
 * its health or watch for its end. A gateway is a grandchild of the test run, so its id is kept in
 * a list, and `afterEach` kills whatever is still alive.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

/**
 * The scripts must run from here: the gateway is spawned as `gateway/main.ts`, a path relative to
 * the working directory.
 */
const ROOT = resolve(__dirname, '../..');
const READINESS = resolve(__dirname, '../readiness.mjs');
const GATEWAY_PROCESS = resolve(__dirname, '../gateway-process.mjs');

type Script = {
  child: ChildProcess;
  lines: string[];
  /**
   * Looks through the lines already printed before it waits, so asking late loses nothing, but
   * asking twice with one pattern gives the same line twice. Rejects when the script ends without
   * a match.
   */
  nextLine: (pattern: RegExp) => Promise<RegExpExecArray>;
  /**
   * The exit code, or null when a signal ended the script.
   */
  ended: Promise<number | null>;
};

/** Runs an ES module in a node process of its own and follows what it prints. */
function runScript(source: string): Script {
  const child = spawn(process.execPath, ['--input-type=module', '-e', source], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const waiting: { pattern: RegExp; done: (match: RegExpExecArray) => void }[] = [];
  const take = (line: string) => {
    lines.push(line);
    // Goes over a copy, because a match removes its entry from `waiting` and the loop would then
    // skip the one after it.
    for (const entry of [...waiting]) {
      const match = entry.pattern.exec(line);
      if (match) {
        waiting.splice(waiting.indexOf(entry), 1);
        entry.done(match);
      }
    }
  };
  let buffered = '';
  const read = (chunk: Buffer) => {
    buffered += chunk.toString();
    const parts = buffered.split('\n');
    // The last part has no newline yet, so it waits for the next chunk: "gateway 4" followed by "1
    // on 80\n" is read as one line, "gateway 41 on 80".
    buffered = parts.pop() ?? '';
    parts.forEach(take);
  };
  child.stdout?.on('data', read);
  child.stderr?.on('data', read);
  // Listens for `exit`, not `close`: a gateway inherits the script's stderr, so `close` would be
  // held back for as long as that gateway outlives the script.
  const ended = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const nextLine = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((done, fail) => {
      const seen = lines.map((line) => pattern.exec(line)).find((match) => match !== null);
      if (seen) {
        done(seen);
        return;
      }
      waiting.push({ pattern, done });
      // Once a match has settled the promise, this late rejection has no effect.
      void ended.then(() =>
        fail(new Error(`ended without printing ${pattern}; printed:\n${lines.join('\n')}`)),
      );
    });
  return { child, lines, nextLine, ended };
}

const isAlive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call just throws when there is no such process.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Polls, since no exit event reaches this process for a child of another one. Running out of time
 * answers false, which leaves the failure to the caller's assertion.
 */
async function waitUntilGone(pid: number): Promise<boolean> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (!isAlive(pid)) return true;
    await new Promise((done) => setTimeout(done, 50));
  }
  return false;
}

describe('waitUntilServing', () => {
  it('resolves only once the server answers with success', async () => {
    const script = runScript(`
      import { createServer } from 'node:http';
      import { waitUntilServing } from ${JSON.stringify(READINESS)};
      let asked = 0;
      // Still starting for the first three questions, as a gateway loading its seed.
      const server = createServer((req, res) => { asked += 1; res.writeHead(asked <= 3 ? 503 : 200).end(); });
      server.listen(0, '127.0.0.1', async () => {
        await waitUntilServing('http://127.0.0.1:' + server.address().port + '/health', { intervalMs: 5 });
        console.log('ready after ' + asked);
        server.close();
      });
    `);
    // Questions one to three get 503 and the fourth gets 200, so the count printed is 4. Resolving
    // on any answer at all would print 1.
    await expect(script.nextLine(/ready after (\d+)/)).resolves.toMatchObject({ 1: '4' });
  });

  it('gives up when the process that should answer has ended', async () => {
    const script = runScript(`
      import { spawn } from 'node:child_process';
      import { createServer } from 'node:net';
      import { waitUntilServing } from ${JSON.stringify(READINESS)};
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address();
        probe.close();
        const child = spawn(process.execPath, ['-e', 'process.exit(3)']);
        waitUntilServing('http://127.0.0.1:' + port + '/health', { child, intervalMs: 5 }).then(
          () => console.log('resolved'),
          (error) => console.log('refused: ' + error.message),
        );
      });
    `);
    // Both outcomes print a line, so a wrong one shows up as a mismatch. The 3 is the code that
    // the short-lived child exits with.
    await expect(script.nextLine(/^(resolved|refused: .*)$/)).resolves.toMatchObject({
      1: expect.stringMatching(/^refused: .*ended \(3\)/),
    });
  });
});

describe('a gateway started by a script', () => {
  const gatewayPids: number[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the ids over, so a later test cannot kill a process
    // that has since been given an old id.
    for (const pid of gatewayPids.splice(0)) if (isAlive(pid)) process.kill(pid, 'SIGKILL');
  });

  const startingScript = (thenWhat: string) => `
    import { createServer } from 'node:net';
    import { gatewayHealthUrl, spawnGateway } from ${JSON.stringify(GATEWAY_PROCESS)};
    import { waitUntilServing } from ${JSON.stringify(READINESS)};
    const probe = createServer().listen(0, '127.0.0.1', async () => {
      const { port } = probe.address();
      await new Promise((done) => probe.close(done));
      const gateway = spawnGateway({ port, stdout: 'ignore' });
      await waitUntilServing(gatewayHealthUrl(port), { child: gateway });
      console.log('gateway ' + gateway.pid + ' on ' + port);
      ${thenWhat}
    });
  `;

  it.each([
    {
      name: 'fails with an uncaught error',
      thenWhat: "setTimeout(() => { throw new Error('the web server died'); }, 0);",
      kill: false,
    },
    { name: 'is killed without a chance to clean up', thenWhat: 'setInterval(() => {}, 1000);', kill: true },
  ])('stops when that script $name', async ({ thenWhat, kill }) => {
    const script = runScript(startingScript(thenWhat));
    const [, pid, port] = await script.nextLine(/gateway (\d+) on (\d+)/);
    // Noted before the first assertion, so that `afterEach` can end the gateway even when the test
    // fails.
    gatewayPids.push(Number(pid));
    // Shows that the gateway was up while its script ran; without this, finding it gone later
    // would prove little.
    await expect(fetch(`http://127.0.0.1:${port}/health`)).resolves.toMatchObject({ status: 200 });
    if (kill) script.child.kill('SIGKILL');
    await script.ended;
    expect(await waitUntilGone(Number(pid))).toBe(true);
  });
});

describe('startGatewayProcess', () => {
  const gatewayPids: number[] = [];
  const scripts: Script[] = [];
  afterEach(() => {
    // The interval in the first script keeps it running until it is killed here.
    for (const script of scripts.splice(0)) script.child.kill('SIGKILL');
    for (const pid of gatewayPids.splice(0)) if (isAlive(pid)) process.kill(pid, 'SIGKILL');
  });

  it('starts gateways side by side, each on the port that it reports itself', async () => {
    const script = runScript(`
      import { startGatewayProcess } from ${JSON.stringify(GATEWAY_PROCESS)};
      const started = await Promise.all([startGatewayProcess(), startGatewayProcess()]);
      for (const { child, port } of started) console.log('gateway ' + child.pid + ' on ' + port);
      setInterval(() => {}, 1000);
    `);
    scripts.push(script);
    const first = await script.nextLine(/gateway (\d+) on (\d+)/);
    // `nextLine` starts again from the first line, so the pattern has to rule out the process
    // already found. The `\b` keeps longer ids allowed: after 41, a gateway 412 still matches.
    const second = await script.nextLine(new RegExp(`gateway (?!${first[1]}\\b)(\\d+) on (\\d+)`));
    gatewayPids.push(Number(first[1]), Number(second[1]));
    expect(first[2]).not.toBe(second[2]);
    for (const [, , port] of [first, second]) {
      await expect(fetch(`http://127.0.0.1:${port}/health`)).resolves.toMatchObject({ status: 200 });
    }
  });

  it('refuses at once, with the gateway log, when another server holds the port and answers there', async () => {
    const script = runScript(`
      import { createServer } from 'node:http';
      import { startGatewayProcess } from ${JSON.stringify(GATEWAY_PROCESS)};
      // Another process's server on the port, healthy: it must not pass for the gateway.
      const other = createServer((req, res) => res.writeHead(200).end('{}'));
      other.listen(0, '127.0.0.1', () => {
        startGatewayProcess({ port: other.address().port, timeoutMs: 50_000 }).then(
          ({ child }) => { console.log('resolved'); child.kill(); other.close(); },
          (error) => { console.log('refused: ' + JSON.stringify(error.message)); other.close(); },
        );
      });
    `);
    scripts.push(script);
    const [, outcome] = await script.nextLine(/^(resolved|refused: .*)$/);
    // "ended before it listened" comes from the gateway's exit; the 50 s limit would report "did
    // not listen within" instead. The script prints the message as JSON, which keeps the
    // multi-line log on one line for `nextLine` and for the dots in this pattern.
    expect(outcome).toMatch(/^refused: .*ended before it listened.*EADDRINUSE/);
  });
});
