/** Child processes of the browser-test run: started in their own group, stopped with everything they started. */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createWriteStream } from 'node:fs';

export interface Started {
  child: ChildProcess;
  /** Everything the process printed so far. */
  output(): string;
  /** Resolves with the first match of `pattern` in the output. */
  waitFor(pattern: RegExp, timeoutMs: number): Promise<RegExpMatchArray>;
  /** Resolves with the exit code (or 1 when killed by a signal). */
  exited: Promise<number>;
}

export function start(
  command: string,
  args: string[],
  options: SpawnOptions & { logFile?: string; echo?: boolean } = {},
): Started {
  const child = spawn(command, args, {
    ...options,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = options.logFile ? createWriteStream(options.logFile) : undefined;
  let output = '';
  const listeners = new Set<() => void>();
  const onData = (chunk: Buffer) => {
    const text = chunk.toString();
    output += text;
    log?.write(text);
    if (options.echo) process.stdout.write(text);
    for (const listener of listeners) listener();
  };
  child.stdout?.on('data', onData);
  child.stderr?.on('data', onData);
  const exited = new Promise<number>((resolve) => {
    child.once('error', (error) => {
      output += `\n${error.message}\n`;
      resolve(1);
    });
    child.once('exit', (code) => {
      log?.end();
      for (const listener of listeners) listener();
      resolve(code ?? 1);
    });
  });
  const waitFor = (pattern: RegExp, timeoutMs: number) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const timer = setTimeout(() => {
        listeners.delete(check);
        reject(
          new Error(
            `timed out after ${timeoutMs} ms waiting for ${pattern}; output:\n${output.slice(-3000)}`,
          ),
        );
      }, timeoutMs);
      function check() {
        const match = output.match(pattern);
        if (match) {
          clearTimeout(timer);
          listeners.delete(check);
          resolve(match);
        } else if (child.exitCode !== null || child.signalCode !== null) {
          clearTimeout(timer);
          listeners.delete(check);
          reject(
            new Error(
              `${command} exited before printing ${pattern}; output:\n${output.slice(-3000)}`,
            ),
          );
        }
      }
      listeners.add(check);
      check();
    });
  return { child, output: () => output, waitFor, exited };
}

/** SIGTERM to the whole group, SIGKILL after a grace period. */
export async function stop(started: Started | undefined, graceMs = 5000): Promise<void> {
  const child = started?.child;
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), graceMs);
  await started!.exited;
  clearTimeout(timer);
  // Anything the process left behind in its group goes too.
  signal('SIGKILL');
}
