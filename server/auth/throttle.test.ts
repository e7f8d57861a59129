import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/database.js';
import { openTestDatabase, rowsOf } from '../testing/test-database.js';
import { LoginThrottle } from './throttle.js';

let db: Db;
let close: () => Promise<void>;
let now: number;
let throttle: LoginThrottle;

const LIMITS = {
  perAccount: 3,
  perAddress: 5,
  windowSeconds: 900,
  registrationsPerAddress: 2,
  registrationWindowSeconds: 3600,
};

beforeEach(async () => {
  ({ db, close } = await openTestDatabase());
  now = 1_000_000;
  throttle = new LoginThrottle(db, LIMITS, () => now);
});
afterEach(() => close());

async function tries(times: number, account: string, ip: string) {
  const states = [];
  for (let i = 0; i < times; i++) states.push(await throttle.attempt(account, ip));
  return states.map((s) => s.blocked);
}

describe('LoginThrottle', () => {
  it('lets an account try its limit, then blocks it, whatever the address and letter case', async () => {
    expect(await tries(2, 'Arzt@Example.org', '10.0.0.1')).toEqual([false, false]);
    expect(await tries(1, 'arzt@example.org ', '10.0.0.3')).toEqual([false]);
    expect(await throttle.attempt('ARZT@example.org', '10.0.0.4')).toEqual({
      blocked: true,
      retryAfterSeconds: 900,
    });
    expect((await throttle.attempt('other@example.org', '10.0.0.4')).blocked).toBe(false);
  });

  it('blocks an address trying many accounts', async () => {
    for (let i = 0; i < 5; i++) await tries(1, `user${i}@example.org`, '10.0.0.9');
    expect((await throttle.attempt('new@example.org', '10.0.0.9')).blocked).toBe(true);
    expect((await throttle.attempt('new2@example.org', '10.0.0.8')).blocked).toBe(false);
  });

  it('of parallel tries lets exactly the limit go on', async () => {
    const states = await Promise.all(
      Array.from({ length: 20 }, (_, i) => throttle.attempt('a@example.org', `10.0.1.${i}`)),
    );
    expect(states.filter((s) => !s.blocked)).toHaveLength(3);
    const registrations = await Promise.all(
      Array.from({ length: 20 }, () => throttle.attemptRegistration('10.0.0.1')),
    );
    expect(registrations.filter((s) => !s.blocked)).toHaveLength(2);
  });

  it('lifts the block when the window of the first try has passed', async () => {
    await tries(1, 'a@example.org', '10.0.0.1');
    now += 100;
    expect(await tries(3, 'a@example.org', '10.0.0.1')).toEqual([false, false, true]);
    expect((await throttle.attempt('a@example.org', '10.0.0.1')).retryAfterSeconds).toBe(800);
    now += 799;
    expect((await throttle.attempt('a@example.org', '10.0.0.1')).blocked).toBe(true);
    now += 1;
    expect(await throttle.attempt('a@example.org', '10.0.0.1')).toEqual({
      blocked: false,
      retryAfterSeconds: 0,
    });
  });

  it('a success clears the account and takes its own try back from the address', async () => {
    await tries(2, 'a@example.org', '10.0.0.1');
    await tries(2, 'b@example.org', '10.0.0.1');
    // Try 5 of the address, a good one: the address keeps counting the four failures.
    await tries(1, 'a@example.org', '10.0.0.1');
    await throttle.succeeded('A@example.org', '10.0.0.1');
    expect(await tries(3, 'a@example.org', '10.0.0.2')).toEqual([false, false, false]);
    expect(await tries(2, 'c@example.org', '10.0.0.1')).toEqual([false, true]);
  });

  it('a limit of 0 turns that limit off', async () => {
    const open = new LoginThrottle(db, { ...LIMITS, perAccount: 0, registrationsPerAddress: 0 }, () => now);
    for (let i = 0; i < 20; i++) {
      expect((await open.attempt('a@example.org', `10.0.2.${i}`)).blocked).toBe(false);
      expect((await open.attemptRegistration('10.0.0.1')).blocked).toBe(false);
    }
    expect(await rowsOf(db, 'SELECT COUNT(*) AS n FROM throttle_counts')).toEqual([{ n: 20 }]);
  });

  it('counts registrations per address in their own window, apart from logins', async () => {
    await throttle.attemptRegistration('10.0.0.1');
    await tries(2, 'a@example.org', '10.0.0.1');
    expect((await throttle.attemptRegistration('10.0.0.1')).blocked).toBe(false);
    now += 1000;
    // The login window (900 s) has passed; the registration window keeps the first two.
    expect(await tries(1, 'a@example.org', '10.0.0.1')).toEqual([false]);
    expect(await throttle.attemptRegistration('10.0.0.1')).toEqual({
      blocked: true,
      retryAfterSeconds: 2600,
    });
    expect((await throttle.attemptRegistration('10.0.0.2')).blocked).toBe(false);
    now += 2600;
    expect((await throttle.attemptRegistration('10.0.0.1')).blocked).toBe(false);
  });

  it('prunes the counts of windows that have ended', async () => {
    await tries(3, 'a@example.org', '10.0.0.1');
    now += 3600;
    await tries(1, 'z@example.org', '10.0.0.2');
    expect(await throttle.prune()).toBe(2);
    expect(await rowsOf(db, 'SELECT scope FROM throttle_counts ORDER BY scope')).toEqual([
      { scope: 'account:z@example.org' },
      { scope: 'address:10.0.0.2' },
    ]);
  });
});
