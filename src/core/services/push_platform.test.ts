/*
 * Checks how deferredPushPlatform shares one load among its methods. A successful load is kept for
 * later calls, while a failed one rejects its caller and is dropped. The first test goes through
 * PushService.init, the second calls the platform directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePushPlatform } from './fake_push_platform';
import { deferredPushPlatform, type PushPlatform } from './push_platform';
import { PushService } from './push_service';

describe('deferredPushPlatform', () => {
  it('loads the platform once for every call that comes while or after it loads', async () => {
    const real = new FakePushPlatform();
    const load = vi.fn(async (): Promise<PushPlatform> => real);
    const push = new PushService(deferredPushPlatform(load));
    // `init` calls start, createChannel, listen and getToken in turn, so four calls share the one
    // load.
    await push.init();
    expect(push.ready).toBe(true);
    expect(push.token).toBe('token-1');
    expect(real.channels).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed and loads again on the next', async () => {
    const real = new FakePushPlatform();
    const load = vi.fn<() => Promise<PushPlatform>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(real);
    const platform = deferredPushPlatform(load);
    // The single rejection is used up here; clearing the kept promise is what lets getToken load
    // anew.
    await expect(platform.start()).rejects.toThrow('offline');
    await expect(platform.getToken()).resolves.toBe('token-1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
