/*
 * Checks how reply data becomes a session and how a callback-style call becomes one awaited
 * outcome. Unusable data must give null rather than throw, and a call that reports nothing must
 * still settle.
 */
import { UnnamedException } from '../../../../base/core/AppException';
import { awaitSession, readSession } from './Session';

describe('readSession', () => {
  it('reads the token and the user', () => {
    const session = readSession({ token: 'tok-1', user: { id: 'u1', name: 'Abebe Kebede' } });
    expect(session?.token).toBe('tok-1');
    expect(session?.user.name).toBe('Abebe Kebede');
  });

  // Each row breaks one condition and leaves the rest valid. The last one passes the shape checks
  // and fails inside `User.fromMap`, whose `TypeError` `readSession` turns into null.
  it.each([
    ['no token', { user: { id: 'u1' } }],
    ['an empty token', { token: '', user: { id: 'u1' } }],
    ['a token that is not text', { token: 7, user: { id: 'u1' } }],
    ['no user', { token: 'tok-1' }],
    ['a user that is a list', { token: 'tok-1', user: [] }],
    ['a user that does not read', { token: 'tok-1', user: { name: 5 } }],
  ])('is no session with %s', (_, data) => {
    expect(readSession(data)).toBeNull();
  });
});

describe('awaitSession', () => {
  it('answers the session the call reported', async () => {
    const outcome = await awaitSession(async (_onFailure, onSuccess) => onSuccess({ token: 'tok-1', user: { id: 'u1' } }));
    expect(outcome.session?.token).toBe('tok-1');
    expect(outcome.failure).toBeNull();
  });

  // A call reporting neither is a real case: the repository stays silent after a mandatory-update
  // reply.
  it('answers the failure, or nothing when the call reported neither', async () => {
    const failure = new UnnamedException('Invalid code');
    await expect(awaitSession(async (onFailure) => onFailure(failure))).resolves.toEqual({ session: null, failure });
    await expect(awaitSession(async () => {})).resolves.toEqual({ session: null, failure: null });
  });
});
