/*
 * Exercises the session and connection use cases over an in-memory repository that records each
 * write. Every test runs one use case and then compares `calls`, so it pins what was sent as well
 * as what came back. Failure cases expect both a rejection and an empty `calls`, which shows that
 * the check comes before any write.
 */
import { SecureStorage } from '@/core/storage/secure_storage';
import { MemorySecureStore } from '@/platform/secure_store/memory';
import { ConnectionModel } from '../data/models/connection_model';
import { ConnectionRequest } from '../data/models/connection_request';
import { SessionModel } from '../data/models/session_model';
import type { SessionRequest } from '../data/models/session_request';
import type { HomeRepository } from '../data/repositories/home_repository';
import { CreateConnectionUseCase } from './create_connection_use_case';
import { GetSessionsUseCase } from './get_sessions_use_case';
import { UpdateConnectionUseCase } from './update_connection_use_case';

/** A repository over fixed lists that records what is sent. */
function fakeRepository(lists: { sessions?: unknown[]; connections?: unknown[] } = {}) {
  // Each entry is the method name followed by its arguments. Reads are not recorded, so an empty
  // list means nothing was written, not that nothing was asked.
  const calls: Array<[string, ...unknown[]]> = [];
  const repo = {
    // Raw objects go through `fromJson`, so the use cases receive parsed models, just as fields
    // missing from the input are left to the parser.
    getSessions: async () => (lists.sessions ?? []).map(SessionModel.fromJson),
    createSession: async (request: SessionRequest) => {
      calls.push(['createSession', request]);
      // The user id is echoed from the request, which lets a test see that the stored id travelled
      // into the created session.
      return SessionModel.fromJson({ sessionId: 90.0, userId: request.userId });
    },
    getConnections: async () => (lists.connections ?? []).map(ConnectionModel.fromJson),
    createConnection: async (request: ConnectionRequest) => {
      calls.push(['createConnection', request]);
      return ConnectionModel.fromJson({ connectionId: 6002, sessionId: request.sessionId });
    },
    updateConnection: async (id: string, request: ConnectionRequest) => {
      // The id is kept apart from the request, so a test can tell which connection was chosen;
      // nothing is returned.
      calls.push(['updateConnection', id, request]);
    },
  } as unknown as HomeRepository;
  // `calls` is the same array the fake pushes to, so reading it after `execute` shows all writes
  // so far.
  return { repo, calls };
}

/**
 * Without values the store starts empty, which stands for a user whose id was never saved.
 */
const secure = (values: Record<string, string> = {}) =>
  new SecureStorage(new MemorySecureStore(values));

const request = ConnectionRequest.dev({ sessionId: 7001, login: 'refresh-1', password: 'jwt-1' });

describe('GetSessionsUseCase', () => {
  test('the first session of the answer is returned and nothing is posted', async () => {
    // Two sessions are listed so that the test proves the first is taken: 12, not 13.
    const { repo, calls } = fakeRepository({
      sessions: [{ sessionId: 12.0, mode: 'Automatic' }, { sessionId: 13 }],
    });
    const session = await new GetSessionsUseCase(repo, secure()).execute();
    expect(session.sessionId).toBe(12);
    expect(calls).toEqual([]);
  });

  test('an empty list creates one automatic session for the stored user', async () => {
    const { repo, calls } = fakeRepository();
    // The id is stored as the text "5001" and must reach the request as the number 5001.
    const session = await new GetSessionsUseCase(repo, secure({ user_id_key: '5001' })).execute();
    expect(calls).toEqual([['createSession', { userId: 5001, mode: 'Automatic', status: 'None' }]]);
    expect(session).toMatchObject({ sessionId: 90, userId: 5001 });
  });

  test('an empty list without a stored user id posts nothing and fails', async () => {
    const { repo, calls } = fakeRepository();
    await expect(new GetSessionsUseCase(repo, secure()).execute()).rejects.toThrow(
      'userId is empty',
    );
    expect(calls).toEqual([]);
  });
});

describe('CreateConnectionUseCase', () => {
  test('posts the request and returns the created connection', async () => {
    const { repo, calls } = fakeRepository();
    const created = await new CreateConnectionUseCase(repo).execute(request);
    expect(calls).toEqual([['createConnection', request]]);
    expect(created.connectionId).toBe(6002);
  });
});

describe('UpdateConnectionUseCase', () => {
  // Among connections 10, 11 and 12, the last two have connector 2, so the earlier of them, 11, is
  // expected, passed as text.
  test.each([
    ['the broker connection', [{ connectorId: 2, connectionId: 6001 }], '6001'],
    [
      'the first of several broker connections',
      [
        { connectorId: 1, connectionId: 10 },
        { connectorId: 2, connectionId: 11 },
        { connectorId: 2, connectionId: 12 },
      ],
      '11',
    ],
    ['a connector id sent as 2.0', [{ connectorId: 2.0, connectionId: 6001 }], '6001'],
  ])('puts the request to %s', async (_name, connections, id) => {
    const { repo, calls } = fakeRepository({ connections });
    await new UpdateConnectionUseCase(repo).execute(request);
    expect(calls).toEqual([['updateConnection', id, request]]);
  });

  // In the last case the first connection with connector 2 has no id. The expected failure shows
  // that the search does not move on to the next one, whose id is 3.
  test.each([
    ['no connection', []],
    ['connections of other connectors only', [{ connectorId: 1, connectionId: 10 }]],
    ['a broker connection without id', [{ connectorId: 2 }, { connectorId: 2, connectionId: 3 }]],
  ])('%s sends nothing and fails', async (_name, connections) => {
    const { repo, calls } = fakeRepository({ connections });
    await expect(new UpdateConnectionUseCase(repo).execute(request)).rejects.toThrow(
      'norv connectionId is null',
    );
    expect(calls).toEqual([]);
  });
});
