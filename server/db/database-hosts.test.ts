import { describe, expect, it } from 'vitest';
import { DatabaseUnavailableError } from './database-errors';
import { HostChoice, parseHostList } from './database-hosts';

describe('parseHostList', () => {
  it.each([
    [
      'postgres://u:p@db:5432/lib?sslmode=require',
      { urls: ['postgres://u:p@db:5432/lib?sslmode=require'], readWrite: false },
    ],
    [
      'postgresql://u:p%40x@10.0.0.1:5432,[::1]:5433,db3/lib?target_session_attrs=read-write&sslmode=require',
      {
        urls: [
          'postgresql://u:p%40x@10.0.0.1:5432/lib?sslmode=require',
          'postgresql://u:p%40x@[::1]:5433/lib?sslmode=require',
          'postgresql://u:p%40x@db3/lib?sslmode=require',
        ],
        readWrite: true,
      },
    ],
    ['postgres://a,b/lib', { urls: ['postgres://a/lib', 'postgres://b/lib'], readWrite: false }],
  ])('reads %s', (url, expected) => {
    expect(parseHostList(url)).toEqual(expected);
  });

  it.each([
    ['postgres://u@a,,b/lib', /each of several hosts/],
    ['postgres://u@a:x,b/lib', /each of several hosts/],
    ['postgres://u@a/lib?target_session_attrs=standby', /must be any or read-write/],
  ])('refuses %s', (url, message) => {
    expect(() => parseHostList(url)).toThrow(message);
  });
});

/** A host that is down, a standby (read-only), or a primary; counts what was released. */
function host(state: 'down' | 'standby' | 'primary') {
  const made = { connects: 0, destroyed: 0, checks: 0 };
  return {
    made,
    state,
    async connect() {
      made.connects++;
      if (this.state === 'down')
        throw Object.assign(new Error('refused'), { code: 'ECONNREFUSED' });
      const mode = this.state;
      return {
        mode,
        release: (destroy?: boolean) => {
          if (destroy) made.destroyed++;
        },
      };
    },
  };
}

describe('HostChoice', () => {
  it('writes to the host that accepts writes, skipping one that is down or read-only', async () => {
    const hosts = [host('down'), host('standby'), host('primary')];
    const choice = new HostChoice(hosts, true, async (client) => {
      hosts[0]!.made.checks++;
      return client.mode === 'primary';
    });
    expect((await choice.connect()).mode).toBe('primary');
    expect(hosts.map((each) => each.made.destroyed)).toEqual([0, 1, 0]);
    // The next connection starts with the host that took the last one.
    await choice.connect();
    expect(hosts.map((each) => each.made.connects)).toEqual([1, 1, 2]);
  });

  it('says the database is unavailable while no host accepts writes, and goes on after a promotion', async () => {
    const hosts = [host('down'), host('standby')];
    const choice = new HostChoice(hosts, true, async (client) => client.mode === 'primary');
    await expect(choice.connect()).rejects.toBeInstanceOf(DatabaseUnavailableError);
    hosts[1]!.state = 'primary';
    expect((await choice.connect()).mode).toBe('primary');
  });

  it('takes the first host that answers when writes are not asked for', async () => {
    const hosts = [host('down'), host('standby')];
    let checks = 0;
    const choice = new HostChoice(hosts, false, async () => {
      checks++;
      return false;
    });
    expect((await choice.connect()).mode).toBe('standby');
    expect(checks).toBe(0);
  });

  it('passes on the last failure when every host is down', async () => {
    const choice = new HostChoice([host('down'), host('down')], true, async () => true);
    await expect(choice.connect()).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  });
});
