/**
 * Named loggers with four levels. Lines go to the platform console as
 * "[name] message", so a module's output can be told apart in device logs.
 */
export type Logger = {
  debug: (...args: unknown[]) => void;
  info: (...args: unknown[]) => void;
  warn: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
};

type Level = keyof Logger;

const sinks: Record<Level, (...args: unknown[]) => void> = {
  debug: (...args) => console.debug(...args),
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};

export function createLogger(name: string): Logger {
  const prefix = `[${name}]`;
  const at =
    (level: Level) =>
    (...args: unknown[]) =>
      sinks[level](prefix, ...args);
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
}

/**
 * Diagnostic trace channels: off unless switched on (for example from a debugger with
 * `enableTrace('actions:bluetooth')`).
 */
const enabledTraces = new Set<string>();

export function enableTrace(channel: string, on = true): void {
  if (on) enabledTraces.add(channel);
  else enabledTraces.delete(channel);
}

export function createTrace(channel: string): (...args: unknown[]) => void {
  return (...args: unknown[]) => {
    if (enabledTraces.has(channel)) console.debug(`[${channel}]`, ...args);
  };
}
