/*
 * Checks how posts, polls and the other community records are read from JSON, and how posts and
 * polls make changed copies of themselves. The table tests feed hand-picked odd input to a reader
 * and compare the outcome, while the last block runs random JSON through nine readers and asks
 * only that none throws. The vote cases share one poll, which works because withVote returns a new
 * Poll and leaves the old one as it was.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Community } from './community';
import { Comment, Member, Message, MessagesPage, NewPost, ReplyRef } from './communities_repository';
import { Poll, PollOption, Post } from './post';

describe('Post.fromJson', () => {
  // The three author rows end in the same empty user because authorOf falls back to UserRef.empty.
  // A poll is built only from a JSON object, so a text or a list gives null, while a poll object
  // with unreadable options is kept with an empty list.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a missing author', { id: 1 }, { author: { id: 0, name: '' } }],
    ['a null author', { author: null }, { author: { id: 0, name: '' } }],
    ['an empty author', { author: {} }, { author: { id: 0, name: '' } }],
    ['a poll sent as text', { poll: 'yes?' }, { poll: null }],
    ['a poll sent as a list', { poll: [1, 2] }, { poll: null }],
    ['a poll whose options are not a list', { poll: { question: 'Q', options: 'a' } }, { poll: { options: [] } }],
    ['an event link as text', { event_id: '12' }, { eventId: 12 }],
    ['no event link', {}, { eventId: null, myVote: null }],
    [
      'flags as numbers and texts',
      { liked: 1, is_pinned: 'true', is_hidden: 'no' },
      { liked: true, isPinned: true, isHidden: false },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(Post.fromJson(json)).toMatchObject(expected);
  });

  it('keeps only the readable pictures, in order', () => {
    const post = Post.fromJson({
      images: [
        'https://x.kz/a.jpg',
        { original: 'https://x.kz/b.jpg', thumb: 'https://x.kz/b_t.jpg' },
        7,
        { thumb: 'x' },
      ],
    });
    // Four entries go in and two come out: the number and the object without an original are read
    // as null and filtered away. The plain address becomes an original with a null thumb.
    expect(post.images.map((image) => [image.original, image.thumb])).toEqual([
      ['https://x.kz/a.jpg', null],
      ['https://x.kz/b.jpg', 'https://x.kz/b_t.jpg'],
    ]);
  });

  it('sets a vote or a poll through copyWith but never clears one', () => {
    const post = Post.fromJson({ id: 4, text: 'x', my_vote: '2', poll: { question: 'Q' }, likes_count: 3 });
    // copyWith falls back with ??, so the two nulls keep the vote '2' and the poll, while
    // likesCount goes from 3 to 4.
    const copy = post.copyWith({ myVote: null, poll: null, likesCount: 4 });
    expect(copy).toMatchObject({ id: 4, text: 'x', myVote: '2', poll: { question: 'Q' }, likesCount: 4 });
    expect(post.copyWith({ myVote: '5' }).myVote).toBe('5');
  });
});

describe('Poll.withVote', () => {
  // The first id is a number and the second a text on purpose. withVote compares ids with ===, so
  // it finds option 7 only because PollOption reads its id as the text '7'.
  const poll = Poll.fromJson({
    question: 'Куда?',
    votes_count: 10,
    options: [
      { id: 7, text: 'Горы', votes_count: 3 },
      { id: '8', text: 'Озеро', votes_count: 7 },
    ],
  });

  it.each<[string, string, number[]]>([
    ['an option whose id came as a number', '7', [4, 7]],
    ['an option whose id came as text', '8', [3, 8]],
    ['an id no option has', '99', [3, 7]],
  ])('counts a vote for %s', (_, id, counts) => {
    const voted = poll.withVote(id);
    // The total goes from 10 to 11 in each row, even for '99', where the option counts stay at 3
    // and 7.
    expect(voted.votesCount).toBe(11);
    expect(voted.options.map((option) => option.votesCount)).toEqual(counts);
    expect(voted.options.map((option) => option.id)).toEqual(['7', '8']);
  });
});

describe('the community records', () => {
  // The creator counts as a moderator too, so both flags are true in the last row; without a role
  // both are false.
  it.each<[string, unknown, boolean, boolean]>([
    ['without a role', { id: 1 }, false, false],
    ['a moderator', { role: 'moderator' }, true, false],
    ['the creator', { role: 'creator' }, true, true],
  ])('reads a member %s', (_, json, isModerator, isCreator) => {
    const member = Member.fromJson(json);
    expect([member.isModerator, member.isCreator]).toEqual([isModerator, isCreator]);
  });

  // The default 'member' stands in for a missing or null role but not for an empty text, so a
  // fallback that treats '' as absent would fail here.
  it('keeps a member role as sent, an empty one too', () => {
    expect([
      Member.fromJson({}).role,
      Member.fromJson({ role: null }).role,
      Member.fromJson({ role: '' }).role,
    ]).toEqual(['member', 'member', '']);
  });

  // An empty reply object means no reply at all, whereas a text is enough to make one even when
  // its user is null.
  it.each<[string, unknown, unknown]>([
    ['an empty object', {}, null],
    ['a text without a user', { text: 'Привет' }, { text: 'Привет', user: null }],
    ['a text with a user', { text: 'Hi', user: { id: 2, name: 'Ә' } }, { text: 'Hi', user: { id: 2 } }],
  ])('reads a reply that is %s', (_, json, expected) => {
    const message = Message.fromJson({ id: 3, reply_to: json });
    // toMatchObject needs an object to compare with, so the null row takes its own branch.
    if (expected === null) expect(message.replyTo).toBeNull();
    else expect(message.replyTo).toMatchObject(expected as object);
  });

  // The cursors are read from "meta" as numbers, so the text '9' becomes 9; a missing "meta" and
  // null cursors both give null.
  it.each<[string, unknown, [number | null, number | null]]>([
    ['without "meta"', { data: [{ id: 1 }] }, [null, null]],
    ['with both cursors', { data: [], meta: { next_before: 5, next_after: '9' } }, [5, 9]],
    ['with null cursors', { meta: { next_before: null, next_after: null } }, [null, null]],
  ])('reads a messages page %s', (_, json, cursors) => {
    const page = MessagesPage.fromJson(json);
    expect([page.nextBefore, page.nextAfter]).toEqual(cursors);
  });

  // A poll needs a question that is more than blanks and at least two options. The blank question
  // comes with three options, so only the question can make that row false.
  it.each<[string, NewPost, boolean]>([
    ['a question with one option', new NewPost('', [], 'Когда?', ['завтра']), false],
    ['a blank question with three options', new NewPost('', [], '  ', ['a', 'b', 'c']), false],
    ['no question', new NewPost('', [], null, ['a', 'b']), false],
    ['a question with two options', new NewPost('', [], 'Когда?', ['a', 'b']), true],
  ])('counts %s as a poll: %s', (_, request, hasPoll) => {
    expect(request.hasPoll).toBe(hasPoll);
  });
});

describe('every reader', () => {
  // The static methods are handed over detached from their classes, so a reader that relied on
  // `this` would break when called from here.
  const readers: Array<[string, (json: unknown) => unknown]> = [
    ['Community', Community.fromJson],
    ['Post', Post.fromJson],
    ['Poll', Poll.fromJson],
    ['PollOption', PollOption.fromJson],
    ['Comment', Comment.fromJson],
    ['Member', Member.fromJson],
    ['Message', Message.fromJson],
    ['ReplyRef', ReplyRef.fromJson],
    ['MessagesPage', MessagesPage.fromJson],
  ];
  // Random objects draw their keys from these names, so that the generated values land in fields
  // the readers look up and reach nested records too.
  const keys = [
    'id',
    'name',
    'text',
    'author',
    'user',
    'images',
    'image',
    'poll',
    'options',
    'cover',
    'membership',
    'reply_to',
    'data',
    'meta',
    'created_at',
    'role',
    'pending',
    'votes_count',
    'next_before',
    'creator',
  ];
  // letrec lets objects and lists hold further generated values. The small depth size steers
  // deeper levels towards the first branch, which does not refer back to "value", and keeps the
  // nesting limited.
  const json = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
      fc.array(tie('value'), { maxLength: 4 }),
    ),
  })).value;

  it.each(readers)('%s.fromJson never throws on any JSON', (_, read) => {
    // `void` drops the record that was read, because a property is expected to return nothing or a
    // boolean; a throw is then the one way to fail.
    fc.assert(fc.property(json, (value) => void read(value)));
  });
});
