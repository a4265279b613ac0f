import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { AppConfigFixture } from './fixtures/app_config_fixture.js';
import type { DemoFixtures } from './fixtures/demo_fixtures.js';
import type { DemoUser } from './fixtures/users_fixture.js';

export type { DemoUser } from './fixtures/users_fixture.js';

/** Decides whether a signed-in user may subscribe to a private channel. */
export type ChannelAccess = (user: DemoUser, channelName: string) => boolean;

// A user's own channel is theirs alone; every other private channel is open to any signed-in user until an
// area narrows it.
export const defaultChannelAccess: ChannelAccess = (user, channelName) => {
  const own = /^private-user\.(\d+)$/.exec(channelName);
  return own === null || Number(own[1]) === user.id;
};

/** A narrowing an area adds once at start-up; it sees the state, so it can ask who belongs where. */
export type ChannelRule = (state: DemoState, user: DemoUser, channelName: string) => boolean;

/** Every area's narrowing of the default access (a set: servers started again add the same rule once). */
export const channelRules = new Set<ChannelRule>();

/** The demo server's in-memory data: everything a request can read or change. */
export class DemoState {
  config!: AppConfigFixture;
  users!: DemoUser[];
  /** Bearer token → user id. */
  readonly tokens = new Map<string, number>();
  channelAccess: ChannelAccess = defaultChannelAccess;

  private readonly _fixtures: DemoFixtures;
  private readonly _areas = new Map<string, unknown>();

  constructor(fixtures: DemoFixtures) {
    // A copy, so later changes to the caller's objects do not leak into resets.
    this._fixtures = structuredClone(fixtures);
    this.reset();
  }

  /** Back to the fixtures: sample data copied afresh, every token forgotten, channel access reopened. */
  reset(): void {
    const fresh = structuredClone(this._fixtures);
    this.config = fresh.config;
    this.users = fresh.users;
    this.tokens.clear();
    this.channelAccess = (user, channelName) =>
      defaultChannelAccess(user, channelName) && [...channelRules].every((rule) => rule(this, user, channelName));
    this._areas.clear();
  }

  /** An area's own changing data under `name`, built by `create` on first use after each reset. */
  area<T>(name: string, create: () => T): T {
    if (!this._areas.has(name)) this._areas.set(name, create());
    return this._areas.get(name) as T;
  }

  findUser(id: number): DemoUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  issueToken(userId: number): string {
    if (!this.findUser(userId)) throw new Error(`No demo user with id ${userId}`);
    const token = `${userId}|${randomBytes(20).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** The bearer token of a request, whether or not it is known. */
  tokenOf(request: { headers: IncomingHttpHeaders }): string | undefined {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    return match?.[1];
  }

  userFor(request: { headers: IncomingHttpHeaders }): DemoUser | undefined {
    const token = this.tokenOf(request);
    const userId = token === undefined ? undefined : this.tokens.get(token);
    return userId === undefined ? undefined : this.findUser(userId);
  }
}
