/*
 * Runs the discussion's middleware, store and socket against a dev back end started for each test,
 * to show that messages are neither lost nor doubled when the connection or an answer fails. The
 * open helper signs a student in, wires the services, joins the course's room and loads the
 * discussion. The tests then break something on the server's side and poll the store until it has
 * caught up, since socket events arrive in their own time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer, type RunningServer } from '../../../dev-server/server';
import { http } from '../../../dev-server/test_client';
import { ServiceLocator } from '../../core/service_locator';
import { waitUntil } from '../../data/course/testing/dev_server_world';
import { TmCookieJarImpl } from '../../data/cookie_jar';
import { prefKeys, TmSharedPreferences } from '../../data/local_storage_factory';
import { RestClient } from '../../data/remote_service_factory';
import { SocketRemoteDataSourceKey, TmSocketKey } from '../../data/remote_service_wiring';
import { InMemorySecureKeyStore } from '../../data/secure_storage/secure_key_store';
import { createSocket, type TmSocketImpl } from '../../data/socket/remote/socket';
import type { SocketRemoteDataSourceImpl } from '../../data/socket/remote/socket_remote_data_source';
import { phoneRestClient, sessionCookieOf } from '../../data/testing/dev_server_fixture';
import { GetAuthHeadersUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import { GetDevicePhotosUseCase } from '../../domain/device/use_case/get_device_image_use_case';
import { RequestPermissionsUseCase } from '../../domain/device/use_case/permissions/request_permissions_use_case';
import { failure } from '../../domain/result';
import { UnknownFailure } from '../../domain/failure';
import { createChat } from '../../injector_chat';
import { createSocket as createSocketWiring } from '../../injector_socket';
import { buildStore } from '../redux/store';
import { NavigatorKey } from '../util/tm_navigator';

import { demoStudent } from '../attendance_record/testing/records_test_world';
import { OnAuthenticated } from '../login/auth_actions';
import { LoadingStatus } from '../redux/loading_status';

import { OnCloseChat, OnInit, OnSubmitMessage } from './chat_action';
import { chatMiddlewareSlot } from './chat_slot';
import { ChatStateSlots } from './chat_state';

const biology = 3101;

describe('the discussion across a dropped socket, with the dev back end', () => {
  let server: RunningServer;
  let source: SocketRemoteDataSourceImpl;
  let socket: TmSocketImpl;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.clear();
    // Port 0 lets the system pick a free port, so parallel runs don't collide; the address is then
    // taken from server.url.
    server = await startServer({ port: 0, webRoot: false, testMode: true });
  });
  // The client's side is let go before the server closes, so no socket is left trying to reach a
  // server that is gone.
  afterEach(async () => {
    ChatStateSlots.cancelSubscriptions();
    source.disconnect();
    await server.close();
    jest.restoreAllMocks();
  });

  /** The discussion's middleware as the app wires it, over the dev back end and a real socket. */
  const open = async () => {
    const jar = await TmCookieJarImpl.open(new InMemorySecureKeyStore());
    const client = phoneRestClient(jar, server.url);
    await client.post({ path: '/__test/session', json: { studentId: 1001 } });
    // Read after the session request, whose answer puts the cookie in the jar; the socket then
    // uses the same session as the REST client.
    const cookie = await jar.getCookie('ki', server.url);
    // With forceNew, Socket.IO doesn't reuse a cached connection to the same address, which keeps
    // the tests apart. The short delays of 50 to 100 ms keep the reconnection quick.
    socket = createSocket(server.url, { forceNew: true }, async () => cookie, {
      firstMs: 50,
      maxMs: 100,
    });
    const wiring = new ServiceLocator();
    wiring.registerSingleton(RestClient, client);
    wiring.registerSingleton(TmSocketKey, socket);
    const prefs = await TmSharedPreferences.load(AsyncStorage);
    // The selected course, whose room the socket joins again after a reconnection.
    await prefs.setInt(prefKeys.courseId, biology);
    wiring.registerSingleton(TmSharedPreferences, prefs);
    // Stands in for use cases whose results these tests don't depend on; a call to it gets a
    // failure.
    const none = { call: async () => failure(new UnknownFailure()) } as never;
    wiring.registerSingleton(GetAuthHeadersUseCase, none);
    wiring.registerSingleton(RequestPermissionsUseCase, none);
    wiring.registerSingleton(GetDevicePhotosUseCase, none);
    wiring.registerSingleton(NavigatorKey, new NavigatorKey());
    createSocketWiring(wiring);
    createChat(wiring);
    source = wiring.get(SocketRemoteDataSourceKey) as SocketRemoteDataSourceImpl;
    const store = buildStore([...chatMiddlewareSlot.create(wiring)]);

    source.connect(cookie);
    // As the course page does for the selected course.
    source.joinRoom(String(biology));
    // Joining is only a request to the server. Without this wait a classmate's post could go out
    // before the socket is in the room, and would never reach it.
    await waitUntil(
      () => (server.io.of('/portal').adapter.rooms.get(String(biology))?.size ?? 0) === 1,
    );
    await store.dispatch(OnInit({ courseId: biology }));
    // Reads the store afresh at each call, with the newest message first, so texts()[0] is the
    // latest one.
    const texts = () => store.getState().chatState.messages.map((m) => m.message);
    return { store, texts };
  };

  // Posts over HTTP with student 1007's own cookie, so the phone's session, which belongs to
  // student 1001, stays untouched.
  const classmatePosts = async (message: string) => {
    const posted = await http.post(
      `${server.url}/api/v2/chat/${biology}`,
      { message },
      { headers: { cookie: await sessionCookieOf(server.url, 1007) } },
    );
    expect(posted.status).toBe(200);
  };

  it('shows a message sent while down at once, and after the reconnection what came meanwhile', async () => {
    const { store, texts } = await open();
    // The connection drops, and the socket stays out until the test lets it in again.
    const portal = server.io.of('/portal');
    let down = true;
    // Runs for each new connection to the namespace and reads the flag at that moment, so setting
    // it to false is enough to let the next attempt in. It is in place before the sockets are
    // closed; otherwise a quick reconnection could slip through.
    portal.use((_s, next) => (down ? next(new Error('unauthorized')) : next()));
    // Closes the transport underneath, which looks like a lost network to the client. After a
    // disconnect() from the server, a Socket.IO client doesn't reconnect by itself.
    for (const s of portal.sockets.values()) s.conn.close();
    await waitUntil(() => !socket.socket.connected);

    await store.dispatch(
      OnSubmitMessage({ params: { courseId: biology, message: 'Mine, sent while down' } }),
    );
    // The socket is down, so this entry can't be a copy that came over it: sending alone has to
    // put the text in the list.
    expect(texts()[0]).toBe('Mine, sent while down');
    await classmatePosts('Posted while you were away');
    expect(texts()).not.toContain('Posted while you were away');

    down = false;
    await waitUntil(() => texts().includes('Posted while you were away'));
    // The classmate posted after the student, so that text comes first although it reached the
    // phone later.
    expect(texts().slice(0, 2)).toEqual(['Posted while you were away', 'Mine, sent while down']);

    // Live again: the next post comes over the socket, once.
    await classmatePosts('And live again');
    await waitUntil(() => texts()[0] === 'And live again');
    // Leaves time for a late second copy to arrive, so the counts below would catch it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    for (const text of ['And live again', 'Posted while you were away', 'Mine, sent while down']) {
      expect(texts().filter((t) => t === text)).toHaveLength(1);
    }
    store.dispatch(OnCloseChat());
  }, 30000);

  it('a send whose answer is lost counts as sent once its own copy comes over the socket', async () => {
    const { store, texts } = await open();
    // Gives the store a signed-in user, which this test needs because it is about telling the
    // student's own message from someone else's.
    store.dispatch(OnAuthenticated({ user: demoStudent }));
    // Set up before the send and limited to this method and path, so the lost answer is the one to
    // the student's post. The post itself still goes through, as its copy on the socket shows.
    const drop = await http.post(`${server.url}/__test/dropNextAnswer`, {
      method: 'POST',
      path: `/api/v2/chat/${biology}`,
    });
    expect(drop.status).toBe(204);
    const text = 'Mine, answer lost';
    await store.dispatch(OnSubmitMessage({ params: { courseId: biology, message: text } }));
    // The page clears its field on a sent status; no banner is left.
    await waitUntil(() => store.getState().chatState.sendLoadingStatus === LoadingStatus.success);
    expect(store.getState().chatState.nonBlockingFailure).toBeUndefined();
    // The text could enter the list through the send and again through the socket; one entry shows
    // that the two were not both added.
    expect(texts().filter((t) => t === text)).toHaveLength(1);
    store.dispatch(OnCloseChat());
  }, 30000);
});
