/**
 * npm run simulator -- [--port N] [--host H] [--control] [--seed S] [--help-key K]
 *                      [--tick-ms N] [--verify-delay-ms N] [--wifi-delay-ms N] [--reboot-delay-ms N]
 *                      [--code-cooldown-ms N]
 */
import { parseArgs } from 'node:util';

import { DEMO_ACCOUNTS } from './fleet';
import { formatPhoneNumber } from './phone';
import { controlExposureWarning } from './control';
import { startSimulator, type SimulatorOptions } from './server';

const USAGE = `usage: npm run simulator -- [options]
  --port N             port for the gateway, the help service and the control page (default 4000; 0 picks a free one)
  --host H             address to listen on (default 127.0.0.1)
  --control            serve the control API and page under /__sim/
  --app-origin URL     another web origin of the app that may use the robot radio (repeatable;
                       this machine's and --host's are always allowed)
  --seed S             repeat codes, tokens, keywords and the fleet's evolution from run to run
  --help-key K         API key of the help-article service (or SIMULATOR_HELP_KEY)
  --tick-ms N          interval of the fleet's evolution (default 3000; 0 stops it)
  --verify-delay-ms N  from a verification request to its approval (default 15000)
  --wifi-delay-ms N    from sending a network to a robot to its verdict (default 3000)
  --reboot-delay-ms N  how long a restart takes (default 10000)
  --code-cooldown-ms N how long after a login code no new one is sent to that number (default 30000)`;

/**
 * Exit code 2 marks wrong usage, while a failed start ends with 1. The return type never lets
 * callers go on as if the value were valid.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

/**
 * An option that was not given stays undefined, so that the caller or startSimulator can put in
 * the default.
 */
function wholeNumber(name: string, value: string | undefined, max = 2 ** 31): number | undefined {
  if (value === undefined) return undefined;
  // The pattern turns away signs, fractions and "1e3", and also the empty text, which Number would
  // read as 0.
  if (!/^\d+$/.test(value) || Number(value) > max)
    fail(`--${name} takes a whole number, not "${value}"`);
  return Number(value);
}

function readOptions(): SimulatorOptions {
  let parsed;
  try {
    // Strict parsing throws on an unknown option or a missing value, which ends in the usage text.
    // Numbers arrive as text and are checked by wholeNumber.
    parsed = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        control: { type: 'boolean' },
        'app-origin': { type: 'string', multiple: true },
        seed: { type: 'string' },
        'help-key': { type: 'string' },
        'tick-ms': { type: 'string' },
        'verify-delay-ms': { type: 'string' },
        'wifi-delay-ms': { type: 'string' },
        'reboot-delay-ms': { type: 'string' },
        'code-cooldown-ms': { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
    }).values;
  } catch (error) {
    fail((error as Error).message);
  }
  // Help comes before the values are checked, so "--help --port x" still prints the usage and
  // exits with 0.
  if (parsed.help) {
    console.log(USAGE);
    process.exit(0);
  }
  // The option wins over the environment variable. An empty value from either is not skipped but
  // refused by the pattern below.
  const helpKey = parsed['help-key'] ?? process.env.SIMULATOR_HELP_KEY;
  if (helpKey !== undefined && !/^[a-z0-9]{1,128}$/.test(helpKey))
    fail('--help-key takes lower-case letters and digits');
  return {
    port: wholeNumber('port', parsed.port, 65535) ?? 4000,
    host: parsed.host,
    control: parsed.control ?? false,
    appOrigins: (parsed['app-origin'] ?? []).map((origin) => {
      try {
        // Only the origin is kept, so a path after the port is dropped. Text that cannot be parsed
        // throws, while "localhost:8081" parses with "localhost:" as its scheme; both end in the
        // same failure below.
        const url = new URL(origin);
        if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
      } catch {
        // below
      }
      return fail(
        `--app-origin takes a web origin such as http://192.168.1.20:8081, not "${origin}"`,
      );
    }),
    seed: parsed.seed,
    helpKey,
    tickMs: wholeNumber('tick-ms', parsed['tick-ms']),
    verifyDelayMs: wholeNumber('verify-delay-ms', parsed['verify-delay-ms']),
    wifiDelayMs: wholeNumber('wifi-delay-ms', parsed['wifi-delay-ms']),
    rebootDelayMs: wholeNumber('reboot-delay-ms', parsed['reboot-delay-ms']),
    codeCooldownMs: wholeNumber('code-cooldown-ms', parsed['code-cooldown-ms']),
  };
}

async function main(): Promise<void> {
  const options = readOptions();
  let simulator;
  try {
    simulator = await startSimulator(options);
  } catch (error) {
    // A taken port gets a short hint; other start errors are printed whole.
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE' ? `port ${options.port} is in use; pick another with --port` : error,
    );
    process.exit(1);
  }
  // The address comes from the running simulator, since with --port 0 the option does not tell
  // which port was picked.
  console.log(`simulator listening on ${simulator.url}`);
  if (options.control) console.log(`control page: ${simulator.url}/__sim/`);
  const exposure = controlExposureWarning(options.host, options.control === true);
  if (exposure) console.warn(exposure);
  const { owner } = DEMO_ACCOUNTS;
  console.log(
    `demo account: ${owner.firstName} ${owner.lastName}, ${formatPhoneNumber(owner.phonenumber)}`,
  );

  // Shared by both signals: the first one closes the simulator and exits with 0 once that is done,
  // and a second one of either kind exits at once with 1, which ends a close that hangs.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    void simulator.close().then(() => {
      console.log(`simulator stopped (${signal})`);
      process.exit(0);
    });
  };
  // With these handlers set, Node no longer ends the process on the signals by itself, so stop has
  // to call exit.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
