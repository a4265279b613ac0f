/*
 * Runs the bench's seeding and flood routes against one demo server and checks three things: what
 * they leave in the store, what the chat API pages out and what is broadcast. The tests share that
 * server, so a reset after each one brings the sample data back. The flood tests fake the interval
 * clock before they post a flood and then move it by hand, which lets a rate be checked as an
 * exact count of messages.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type DemoServer, startDemoServer } from '../server.js';
import { floodTickMs } from './bench_flood.js';
import { communityStore } from './community_store.js';
import { callApi, postSeed } from './seed_testing.js';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});

// The server outlives each test, so spies and the fake clock are undone along with the data. A
// flood still waiting on the fake clock gets no further ticks once the real timers are back.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  demo.reset();
});

afterAll(() => demo.close());

// The volunteers (community 1) have sample account 1 as a member and a chat of their own; the IT club
// (community 2) has a chat of none.
const volunteers = 1;
const member = 1;

type Page = {
  data: { id: number; text: string; user: { id: number }; created_at: string }[];
  meta: { next_before: number | null; next_after: number | null };
};

/**
 * Reads as sample account 1, because the chat is refused to anyone who is not a member.
 */
const page = async (communityId: number, query = '') =>
  (await callApi<Page>(demo, 'GET', `/communities/${communityId}/messages${query}`, { user: member })).body;

/**
 * The store is looked up anew on each call: a reset puts another one in its place, and a kept
 * reference would go on counting the old messages.
 */
const chatSize = (communityId: number) =>
  communityStore(demo.state).messages.filter((m) => m.community_id === communityId).length;

describe('a seeded chat', () => {
  it('pages back through exactly the seeded messages, newest first, a minute apart', async () => {
    expect(await postSeed(demo, '/__test/seed-chat', { community_id: volunteers, count: 45 })).toBe(204);
    const seen: Page['data'] = [];
    let before: number | null = null;
    // With 20 messages a page, 45 come as 20, 20 and 5. The first request has no cursor, hence a
    // loop that tests at its end.
    do {
      const answer: Page = await page(volunteers, before === null ? '' : `?before=${before}`);
      seen.push(...answer.data);
      before = answer.meta.next_before;
    } while (before !== null);
    expect(seen).toHaveLength(45);
    // Seeded texts end in their number, counted from the oldest, so the newest carries the count
    // itself.
    expect(seen[0]?.text).toMatch(/\(45\)$/);
    expect(seen.at(-1)?.text).toMatch(/\(1\)$/);
    const times = seen.map((m) => Date.parse(m.created_at));
    // Exact, not approximate, since the route takes the time once and works out every stamp from
    // it.
    expect(times[0]! - times[1]!).toBe(60_000);
    // Said by the community's members, more than one of them.
    expect(new Set(seen.map((m) => m.user.id)).size).toBeGreaterThan(1);
  });

  it("leaves the other communities' chats alone and gives the samples back on 0 and on a reset", async () => {
    const samples = chatSize(volunteers);
    await postSeed(demo, '/__test/seed-chat', { community_id: 2, count: 30 });
    expect(chatSize(2)).toBe(30);
    expect(chatSize(volunteers)).toBe(samples);
    await postSeed(demo, '/__test/seed-chat', { community_id: volunteers, count: 7 });
    expect(chatSize(volunteers)).toBe(7);
    // A count of 0 restores the samples of the named community alone; the 30 messages in community
    // 2 stay until the reset.
    expect(await postSeed(demo, '/__test/seed-chat', { community_id: volunteers, count: 0 })).toBe(204);
    expect(chatSize(volunteers)).toBe(samples);
    expect(chatSize(2)).toBe(30);
    demo.reset();
    expect(chatSize(2)).toBe(0);
  });
});

describe('refused bodies', () => {
  // The refusals cover a field left out, a community that does not exist, numbers that are
  // negative, zero or not whole, and a rate above the limit of 1000.
  it.each([
    ['/__test/seed-chat', { count: 10 }, 422],
    ['/__test/seed-chat', { community_id: 999_999, count: 10 }, 404],
    ['/__test/seed-chat', { community_id: volunteers, count: -1 }, 422],
    ['/__test/seed-chat', { community_id: volunteers, count: 2.5 }, 422],
    ['/__test/chat-flood', { community_id: 999_999, per_second: 10, seconds: 1 }, 404],
    ['/__test/chat-flood', { community_id: volunteers, seconds: 1 }, 422],
    ['/__test/chat-flood', { community_id: volunteers, per_second: 0, seconds: 1 }, 422],
    ['/__test/chat-flood', { community_id: volunteers, per_second: 10, seconds: 0.5 }, 422],
    ['/__test/chat-flood', { community_id: volunteers, per_second: 100_000, seconds: 1 }, 422],
  ])('%s %j answers %i and changes nothing', async (path, body, status) => {
    const before = chatSize(volunteers);
    expect(await postSeed(demo, path, body)).toBe(status);
    expect(chatSize(volunteers)).toBe(before);
  });
});

describe('a chat flood', () => {
  // Only the flood's own clock is faked: the HTTP server's sockets keep their real timers.
  const fakeFloodClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Must be called before the flood is posted, as the spy sees only later calls. It still lets the
  // real broadcast run, and the returned function filters the calls made so far, so it can be
  // asked again after each step of the clock.
  const floodEvents = () => {
    const broadcast = vi.spyOn(demo.realtime, 'broadcast');
    return () =>
      broadcast.mock.calls
        .filter(([channel, event]) => channel === `private-community.${volunteers}` && event === 'message.created')
        .map(([, , data]) => data as Page['data'][number]);
  };

  it('sends its messages at the asked rate on the channel, keeps them in the chat and stops at the total', async () => {
    fakeFloodClock();
    const sent = floodEvents();
    const oldest = chatSize(volunteers);
    const status = await postSeed(demo, '/__test/chat-flood', {
      community_id: volunteers,
      per_second: 100,
      seconds: 2,
    });
    expect(status).toBe(202);
    // The first tick is due 10 ms of fake time after the answer, so nothing has gone out yet.
    expect(sent()).toHaveLength(0);

    // 500 ms are 50 ticks of 10 ms, and at 100 a second each tick has one message due.
    vi.advanceTimersByTime(500);
    expect(sent()).toHaveLength(50);
    vi.advanceTimersByTime(500);
    expect(sent()).toHaveLength(100);
    // Far more than the second that is left, to show that the total of 200 holds.
    vi.advanceTimersByTime(5_000);
    const all = sent();
    expect(all).toHaveLength(200);
    expect(chatSize(volunteers)).toBe(oldest + 200);
    // New ids, each above the last, never the reader's own messages.
    const ids = all.map((m) => m.id);
    // Equal ids side by side would pass the sorted comparison, so the set below checks that none
    // repeats.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(200);
    expect(all.some((m) => m.user.id === member)).toBe(false);
    // The newest page of the chat is the flood's end.
    expect((await page(volunteers)).data[0]?.id).toBe(ids.at(-1));
  });

  // At 3 a second most ticks send nothing: the first message goes at tick 17, where 0.51 rounds to
  // 1. At 1000 a second each tick sends ten.
  it.each([
    [3, 1, 3],
    [1000, 1, 1000],
  ])('at %i a second for %i s sends %i in all', async (perSecond, seconds, total) => {
    fakeFloodClock();
    const sent = floodEvents();
    await postSeed(demo, '/__test/chat-flood', { community_id: volunteers, per_second: perSecond, seconds });
    // Ten ticks past the planned end, so that a flood running over its total would show.
    vi.advanceTimersByTime(seconds * 1000 + 10 * floodTickMs);
    expect(sent()).toHaveLength(total);
  });

  it('stops on a reset', async () => {
    fakeFloodClock();
    const sent = floodEvents();
    await postSeed(demo, '/__test/chat-flood', { community_id: volunteers, per_second: 100, seconds: 10 });
    vi.advanceTimersByTime(300);
    // The 30 messages of the first 300 ms were sent by now. The next tick finds a different store
    // and clears its own interval, which is why no timer is left at the end.
    demo.reset();
    const samples = chatSize(volunteers);
    vi.advanceTimersByTime(10_000);
    expect(sent()).toHaveLength(30);
    expect(chatSize(volunteers)).toBe(samples);
    expect(vi.getTimerCount()).toBe(0);
  });
});
