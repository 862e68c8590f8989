// Which names this server answers to. A page on another site can point its own name at 127.0.0.1 (DNS
// rebinding) and then talk to this server as if it were its own origin; the Host header it sends still carries
// the other site's name, so answering only our own names shuts that page out, test controls included.

/** Status of a request for a name this server does not answer to. */
export const MISDIRECTED = 421;

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const WILDCARD_BINDS = new Set(['0.0.0.0', '::', '[::]', '']);

/** `name` and, when the port is the scheme's default, the same name with no port at all. */
function withPort(name: string, port: number, defaultPort: number): string[] {
  return port === defaultPort ? [name, `${name}:${port}`] : [`${name}:${port}`];
}

/**
 * The Host values accepted: the loopback names with the listening port, the address the server is bound to (when
 * it is one address, not all of them), and the public origin's host.
 */
export function allowedHosts(
  listen: { host: string; port: number },
  publicOrigin: string | null,
): Set<string> {
  const hosts = new Set<string>();
  const add = (values: string[]) => values.forEach((value) => hosts.add(value.toLowerCase()));
  for (const name of LOOPBACK_NAMES) add(withPort(name, listen.port, 80));
  if (!WILDCARD_BINDS.has(listen.host)) {
    const bound =
      listen.host.includes(':') && !listen.host.startsWith('[') ? `[${listen.host}]` : listen.host;
    add(withPort(bound, listen.port, 80));
  }
  if (publicOrigin) {
    const origin = new URL(publicOrigin);
    const defaultPort = origin.protocol === 'https:' ? 443 : 80;
    add(withPort(origin.hostname, origin.port ? Number(origin.port) : defaultPort, defaultPort));
  }
  return hosts;
}

export function hostAllowed(header: string | undefined, allowed: Set<string>): boolean {
  return typeof header === 'string' && allowed.has(header.toLowerCase());
}
