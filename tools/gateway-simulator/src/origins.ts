/**
 * Which requests come from this machine or from the app: the checks that keep other web pages
 * (DNS rebinding among them) away from the control API and the robot radio.
 */

const bare = (text: string) => text.replace(/^\[|\]$/g, '').toLowerCase();

/** Whether a listening address is reachable from this machine only. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined) return true; // the simulator's default, 127.0.0.1
  const name = bare(host);
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The host name of a Host header ("127.0.0.1:4000", "[::1]:4000", "localhost"). */
function hostName(host: string): string | null {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return null;
  }
}

/**
 * Whether a Host header names this machine (or the address the simulator was told to listen
 * on). A page on another site that has its name pointed at 127.0.0.1 (DNS rebinding) sends
 * its own name here, and is refused.
 */
export function isOwnHost(host: string | undefined, listenHost: string | undefined): boolean {
  if (!host) return false;
  const name = hostName(host);
  if (name === null) return false;
  if (isLoopbackHost(name)) return true;
  if (!listenHost || bare(listenHost) === '0.0.0.0' || bare(listenHost) === '::') return false;
  return bare(name) === bare(listenHost);
}

/**
 * Whether a browser page of this origin may use the robot radio: the app served from this
 * machine (any loopback port), from the address given with `--host`, or from one of the
 * origins given with `--app-origin`.
 */
export function isAppOrigin(
  origin: string,
  listenHost: string | undefined,
  appOrigins: readonly string[] = [],
): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (appOrigins.some((allowed) => sameOrigin(allowed, url.origin))) return true;
  return isOwnHost(url.host, listenHost);
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}
