import { DatabaseUnavailableError } from './database-errors';

/**
 * A PostgreSQL address may name several hosts (`postgres://USER:PW@HOST1:5432,HOST2:5432/DB`),
 * tried in turn. With `target_session_attrs=read-write` only a host that accepts writes is
 * used, so that after a standby is promoted the servers write to it by themselves.
 */
export interface HostList {
  /** One single-host address per host, in the order given. */
  urls: string[];
  readWrite: boolean;
}

const SESSION_ATTRS = 'target_session_attrs';

export function parseHostList(url: string): HostList {
  const match = /^(postgres(?:ql)?:\/\/)([^/?#]*)([^?#]*)(?:\?([^#]*))?(#.*)?$/i.exec(url);
  if (!match) throw new Error('SORVELLE_DATABASE_URL is not a PostgreSQL address');
  const [, scheme, authority = '', dbPath = '', query = ''] = match;
  const params = new URLSearchParams(query);
  const attrs = params.get(SESSION_ATTRS) ?? 'any';
  if (attrs !== 'any' && attrs !== 'read-write') {
    throw new Error(`SORVELLE_DATABASE_URL: ${SESSION_ATTRS} must be any or read-write`);
  }
  params.delete(SESSION_ATTRS);
  const rest = `${dbPath}${params.size > 0 ? `?${params.toString()}` : ''}`;
  const at = authority.lastIndexOf('@');
  const userInfo = authority.slice(0, at + 1);
  const hosts = authority.slice(at + 1).split(',');
  if (
    hosts.length > 1 &&
    hosts.some((host) => !/^(\[[0-9a-f:.]+\]|[^:[\]]+)(:\d+)?$/i.test(host))
  ) {
    throw new Error('SORVELLE_DATABASE_URL: each of several hosts needs a name (and a port)');
  }
  return {
    urls: hosts.map((host) => `${scheme}${userInfo}${host}${rest}`),
    readWrite: attrs === 'read-write',
  };
}

export interface PooledClient {
  release(destroy?: boolean): void;
}

/**
 * Hands out connections from the first host that answers (and, when `readWrite`, accepts
 * writes), starting with the one that did last time. Each new connection is asked once, as
 * PostgreSQL's own clients do; a server that stopped accepting writes drops its connections
 * when it restarts as a standby. No host: the database is unavailable (503), never a failure.
 */
export class HostChoice<C extends PooledClient> {
  private preferred = 0;
  private readonly checked = new WeakSet<C>();

  constructor(
    private readonly pools: ReadonlyArray<{ connect(): Promise<C> }>,
    private readonly readWrite: boolean,
    private readonly acceptsWrites: (client: C) => Promise<boolean>,
  ) {}

  async connect(): Promise<C> {
    let lastError: unknown = new DatabaseUnavailableError();
    for (let tried = 0; tried < this.pools.length; tried++) {
      const index = (this.preferred + tried) % this.pools.length;
      let client: C;
      try {
        client = await this.pools[index]!.connect();
      } catch (error) {
        lastError = error;
        continue;
      }
      if (this.readWrite && !this.checked.has(client)) {
        const writable = await this.acceptsWrites(client).then(
          (yes) => yes,
          (error: unknown) => {
            lastError = error;
            return undefined;
          },
        );
        if (!writable) {
          client.release(true);
          if (writable === false) lastError = new DatabaseUnavailableError();
          continue;
        }
        this.checked.add(client);
      }
      this.preferred = index;
      return client;
    }
    throw lastError;
  }
}
