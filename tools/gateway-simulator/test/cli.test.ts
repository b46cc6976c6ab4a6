/*
 * Runs the real command line in a child process and judges it by its output, its HTTP replies and
 * its exit code. The start helper gathers stdout and stderr into one text, which the tests search
 * for the address and the login code. One test covers a full run up to SIGINT, the other a refused
 * option.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { describe, it } from 'node:test';

const cli = path.join(__dirname, '..', 'src', 'cli.ts');
const tsx = require.resolve('tsx/cli');

function start(args: string[]): {
  child: ChildProcess;
  output: () => string;
  line: (pattern: RegExp) => Promise<RegExpMatchArray>;
} {
  // Runs the TypeScript source through tsx on the same Node binary as the tests, so no build is
  // needed first.
  const child = spawn(process.execPath, [tsx, cli, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const waiters: (() => void)[] = [];
  const onData = (chunk: Buffer) => {
    output += chunk.toString();
    waiters.forEach((w) => w());
  };
  child.stdout!.on('data', onData);
  child.stderr!.on('data', onData);
  // Searches everything printed so far, and again after each chunk, so it does not matter whether
  // the text came before or after the call. Rejects after 15 seconds with the collected output.
  const line = (pattern: RegExp) =>
    new Promise<RegExpMatchArray>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${pattern} in:\n${output}`)), 15_000);
      const check = () => {
        const match = output.match(pattern);
        if (match) {
          clearTimeout(timer);
          resolve(match);
        }
      };
      waiters.push(check);
      check();
    });
  return { child, output: () => output, line };
}

describe('the command line', () => {
  it('serves on the given port, prints login codes, and stops cleanly on SIGINT', async () => {
    const { child, line, output } = start(['--port', '0', '--control', '--seed', 'cli']);
    try {
      // The closing line break is needed because output arrives in chunks: without it, a port
      // 43121 cut after "43" would match as 43.
      const [, url] = await line(/simulator listening on (http:\/\/127\.0\.0\.1:\d+)\n/);
      const reply = await fetch(`${url}/companion/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Language: 'en' },
        body: JSON.stringify({ phonenumber: '+47 415 82 736' }),
      });
      assert.equal(reply.status, 200);
      const [, code] = await line(/login code for \+4741582736: (\d{6})\n/);
      const read = (await (
        await fetch(`${url}/__sim/login-code?phonenumber=%2B4741582736`)
      ).json()) as { code: string };
      assert.equal(read.code, code);

      child.kill('SIGINT');
      // Listening after the kill is early enough, as the exit event cannot fire before this code
      // yields.
      const [exitCode] = await once(child, 'exit');
      assert.equal(exitCode, 0);
      assert.match(output(), /simulator stopped/);
    } finally {
      // Stops the child if an assertion failed earlier; after a normal exit it has no effect.
      child.kill('SIGKILL');
    }
  });

  it('refuses a bad option with the usage text', async () => {
    const { child, output } = start(['--port', 'forty']);
    const [exitCode] = await once(child, 'exit');
    assert.equal(exitCode, 2);
    assert.match(output(), /--port takes a whole number/);
    assert.match(output(), /usage: npm run simulator/);
  });
});
