/*
 * Pins down how Community.fromJson turns loosely typed server data into a usable community, and
 * when the viewer may post in it. Both tables push raw JSON through the reader and look at the
 * result, so they depend on the shared JSON helpers as much as on the class itself.
 */
import { describe, expect, it } from 'vitest';
import { Community, CommunityStatus } from './community';

describe('Community.fromJson', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a string where an object was due', 'oops', { id: 0, name: '', status: CommunityStatus.published }],
    ['a status newer than the app', { id: 7, status: 'archived' }, { status: CommunityStatus.published }],
    ['a frozen community', { status: 'frozen' }, { status: CommunityStatus.frozen }],
    ['a membership that is null', { membership: null }, { membership: { joined: false, role: null } }],
    [
      'a role the app does not know',
      { membership: { joined: 1, role: 'owner' } },
      { membership: { joined: true, role: null } },
    ],
    ['an empty emoji', { emoji: '' }, { emoji: null }],
    [
      'counts as text and as fractions',
      { members_count: '12', posts_count: 12.7 },
      { membersCount: 12, postsCount: 12 },
    ],
    ['flags as text', { is_adult: '1', is_official: 'yes' }, { isAdult: true, isOfficial: false }],
    [
      'a cover as a plain address',
      { cover: 'https://x.kz/c.jpg' },
      { cover: { original: 'https://x.kz/c.jpg', thumb: null } },
    ],
    ['a cover with a thumb and no original', { cover: { thumb: 'https://x.kz/t.jpg' } }, { cover: null }],
    ['a refusal inside the moderation record', { pending: { reject_reason: 'Спам' } }, { rejectReason: 'Спам' }],
    ['a refusal at the top level', { reject_reason: 'Спам' }, { rejectReason: null }],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject compares just the fields a row names, so the rest of the community may hold
    // anything; a null that is listed must still match.
    expect(Community.fromJson(json)).toMatchObject(expected);
  });

  // Posting needs both a joined membership and the published status. The visitor row sends no
  // membership, so Membership.none supplies joined as false and the published status alone is not
  // enough.
  it.each<[string, unknown, boolean]>([
    ['a member of a published community', { status: 'published', membership: { joined: true } }, true],
    ['a member of a pending community', { status: 'pending', membership: { joined: true } }, false],
    ['a member of a frozen community', { status: 'frozen', membership: { joined: true } }, false],
    ['a visitor of a published community', { status: 'published' }, false],
  ])('lets %s post: %s', (_, json, canPost) => {
    expect(Community.fromJson(json).canPost).toBe(canPost);
  });
});
