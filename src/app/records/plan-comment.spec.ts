import { commentInitial, readFeedbackReply } from './plan-comment';

describe('readFeedbackReply', () => {
  const comment = { name: 'Dev', comment: 'Fine', created_at: '2026-01-02 10:00:00' };

  it('reads a served page', () => {
    expect(readFeedbackReply({ status: true, total: 5, feedback: [comment] })).toEqual({
      status: true,
      total: 5,
      feedback: [comment],
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a falsy status', { status: false, total: 5, feedback: [comment] }],
    ['no status', { total: 5, feedback: [comment] }],
    ['no list', { status: true, total: 5 }],
    ['a list that is an object', { status: true, total: 5, feedback: { 0: comment } }],
    ['a list of texts', { status: true, total: 5, feedback: ['Fine'] }],
  ])('serves nothing for %s', (_name, reply) => {
    expect(readFeedbackReply(reply)).toBeUndefined();
  });
});

describe('commentInitial', () => {
  it.each<[unknown, string]>([
    ['dev Marl', 'D'],
    ['élan', 'É'],
    ['😀 smile', '😀'],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (name, initial) => {
    expect(commentInitial(name)).toBe(initial);
  });
});
