/*
 * Checks which origins the backend offers to other machines, first as a calculation over an
 * invented interface table, then with a real backend started as a child process. The second part
 * computes its expected origins with the same function on the machine running the test, so it
 * holds for whatever interfaces that machine has, and then calls the backend over loopback.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, it } from 'node:test';

import { networkOrigins } from './networkAddresses';

/**
 * Only address, family and internal are read by `networkOrigins`; the other fields are filler,
 * hence the cast.
 */
const entry = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as unknown as NetworkInterfaceInfo;

const INTERFACES = {
  lo: [entry('127.0.0.1', 'IPv4', true), entry('::1', 'IPv6', true)],
  wlan0: [
    entry('192.168.1.23', 'IPv4'),
    entry('fe80::1c2b:3aff:fe4d:5e6f', 'IPv6'),
    entry('2001:db8::23', 'IPv6'),
  ],
  eth1: [entry('10.0.0.7', 'IPv4')],
};

describe('the addresses printed for other machines', () => {
  // Origins follow the order of the table, so for "::" the IPv6 address of wlan0 stands between
  // the two IPv4 ones. The fe80 address and the loopback entries appear in no result.
  const cases: [string, string[]][] = [
    ['127.0.0.1', []],
    ['localhost', []],
    ['192.168.1.23', []],
    ['0.0.0.0', ['http://192.168.1.23:8700', 'http://10.0.0.7:8700']],
    ['::', ['http://192.168.1.23:8700', 'http://[2001:db8::23]:8700', 'http://10.0.0.7:8700']],
  ];
  for (const [host, origins] of cases) {
    it(`listening on ${host}: ${origins.length === 0 ? 'none' : origins.join(', ')}`, () => {
      assert.deepEqual(networkOrigins(host, 8700, INTERFACES), origins);
    });
  }
});

describe('HOST=0.0.0.0', () => {
  it('prints the network addresses and still answers on 127.0.0.1', async () => {
    // Port 0 lets the system choose a free port, which is why the real one is read from the
    // output.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'devserver/main.ts', '--port', '0', '--quiet'],
      {
        env: { ...process.env, HOST: '0.0.0.0' },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    try {
      let output = '';
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (data: Buffer) => {
          // Output can arrive in pieces that split a line, so it is collected before searching.
          output += data.toString();
          if (output.includes('patient numbers:')) resolve();
        });
        // Without this, a backend that dies at start would leave the test waiting. After the
        // promise has resolved, the rejection has no effect.
        child.once('exit', (code) => reject(new Error(`backend exited with ${code}: ${output}`)));
      });
      // With no match this becomes NaN, which fails the check below and shows the output.
      const port = Number(/http:\/\/localhost:(\d+)\//.exec(output)?.[1]);
      assert.ok(port > 0, output);
      const expected = networkOrigins('0.0.0.0', port);
      for (const origin of expected) assert.match(output, new RegExp(`on the network: +${origin}/`));
      // The count catches surplus lines too, and on a machine without external addresses it
      // expects none.
      assert.equal((output.match(/on the network:/g) ?? []).length, expected.length);

      // The backend's own answer to a call without a token.
      const answer = await fetch(
        `http://127.0.0.1:${port}/api/method/orvellakinlet.api.v1.appointments.get_dept`,
      );
      assert.equal(answer.status, 401);
      assert.equal(((await answer.json()) as { exc_type?: string }).exc_type, 'AuthenticationError');
    } finally {
      // Runs after a failed assertion as well, so the child does not outlive the test.
      child.kill('SIGTERM');
    }
  });
});
