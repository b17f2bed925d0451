/*
 * Checks the notification settings bloc together with the view model built from its state. Fake
 * use cases stand in for loading and updating the topics; hold and release keep their answers
 * back, so a test can toggle a switch or ask for another load while a call is still running. The
 * cases cover the order of the rows, loads and toggles that overlap, failed updates, and recovery
 * after a failed first load.
 */
import { NetworkFailure, UnknownFailure } from '../../../domain/failure';
import type {
  NotifTopicsEntity,
  UpdateNotifTopicsEntity,
} from '../../../domain/notification/entity/notification_entities';
import { failure, success, type Result } from '../../../domain/result';
import { GenLocalizationsEn } from '../../i18n/gen_localizations';
import { BlocStatus } from '../../redux/loading_status';
import { fakeUseCase } from '../../testing/render_with_providers';

import {
  NotifSettingsBloc,
  notifSettingsViewModel,
  topicsRequested,
  topicTitle,
  topicToUpdate,
} from './notif_settings_bloc';

const l10n = new GenLocalizationsEn();
/**
 * Chat is the only topic that is off, so turning it on gives a value that differs from the loaded
 * one.
 */
const topics: NotifTopicsEntity = {
  adjustment: true,
  assessment: true,
  attendance: true,
  chat: false,
  checklist: true,
  course: true,
  inbox: true,
  form: true,
};

/**
 * The arguments are the answers of the update use case, in the order of its calls. With none
 * given, it answers with the unchanged topics.
 */
const setUp = (...updates: Result<NotifTopicsEntity>[]) => {
  const get = fakeUseCase<unknown, NotifTopicsEntity>(success(topics));
  const update = fakeUseCase<UpdateNotifTopicsEntity, NotifTopicsEntity>(
    ...(updates.length ? updates : [success(topics)]),
  );
  return { get, update, bloc: new NotifSettingsBloc(get, update) };
};

describe('NotifSettingsBloc', () => {
  it('lists the rows in display order with their titles', async () => {
    const { bloc } = setUp();
    await bloc.add(topicsRequested);
    const rows = notifSettingsViewModel(bloc.state, l10n).topicItems.map(
      (r) => `${topicTitle(r.topic, l10n)} ${r.value ? 'on' : 'off'}`,
    );
    // The order is that of the view model, not of the keys in topics. Titles may differ from the
    // keys too: chat reads "Discussion" and adjustment reads "Record Adjustments".
    expect(rows).toEqual([
      'Attendance on',
      'Assessment on',
      'Course on',
      'Inbox on',
      'Discussion off',
      'Record Adjustments on',
      'Checklists on',
      'Form on',
    ]);
  });

  it('keeps a switch turned while the topics load, and takes the server for the others', async () => {
    const { bloc, get } = setUp();
    await bloc.add(topicsRequested);
    // Holding the second load makes the toggle fall between its start and its answer.
    get.hold();
    const loading = bloc.add(topicsRequested);
    await bloc.add(topicToUpdate('chat', true));
    get.release();
    await loading;
    // The load answers with chat off, yet chat stays on because it was toggled while the load ran.
    // The other seven topics come from the answer.
    expect(bloc.state.topics).toEqual({ ...topics, chat: true });
  });

  it('drops a load that arrives while one runs; only the first load shows the skeleton', async () => {
    const { bloc, get } = setUp();
    const statuses: BlocStatus[] = [];
    bloc.subscribe((s) => statuses.push(s.status));
    get.hold();
    const first = bloc.add(topicsRequested);
    const second = bloc.add(topicsRequested);
    get.release();
    await Promise.all([first, second]);
    await bloc.add(topicsRequested);
    // Three loads are asked for but only two reach the use case: the second came while the first
    // was running, the third after it had ended.
    expect(get.calls).toHaveLength(2);
    // The first pair belongs to the first load, the second pair to the last one. With topics
    // already present a load goes through idle, so the rows are not replaced by the skeleton.
    expect(statuses).toEqual([
      BlocStatus.loading,
      BlocStatus.success,
      BlocStatus.idle,
      BlocStatus.success,
    ]);
  });

  it('flips at once and sends only the toggled topic, the seven others null', async () => {
    const { bloc, update } = setUp();
    await bloc.add(topicsRequested);
    update.hold();
    // Not awaited, since the update is held and would not finish before the release below.
    void bloc.add(topicToUpdate('chat', true));
    void bloc.add(topicToUpdate('form', false));
    // Both flipped before the server answered; neither toggle was dropped.
    expect(bloc.state.topics).toMatchObject({ chat: true, form: false });
    update.release();
    await Promise.resolve();
    // Each call carries just its own topic. The second one leaves chat null although chat was
    // toggled just before it.
    expect(update.calls).toEqual([
      {
        adjustment: null,
        assessment: null,
        attendance: null,
        chat: true,
        checklist: null,
        course: null,
        inbox: null,
        form: null,
      },
      {
        adjustment: null,
        assessment: null,
        attendance: null,
        chat: null,
        checklist: null,
        course: null,
        inbox: null,
        form: false,
      },
    ]);
  });

  it('sets a failed switch back, unless a later toggle changed it, and shows the failure', async () => {
    // The answers are used in this order: the chat toggle fails, the older inbox toggle fails, and
    // the newer one succeeds.
    const { bloc, update } = setUp(
      failure(new NetworkFailure('offline')),
      failure(new UnknownFailure('server')),
      success(topics),
    );
    await bloc.add(topicsRequested);
    await bloc.add(topicToUpdate('chat', true));
    // Chat was loaded as off, turned on by the toggle, and goes back to off when the update fails.
    expect(bloc.state.topics?.chat).toBe(false);
    expect(notifSettingsViewModel(bloc.state, l10n)).toMatchObject({
      isError: true,
      errorDescription: 'No Internet connection. Please connect to a network and try again.',
    });
    // A later toggle of the same topic wins over the older one's failure.
    update.hold();
    const older = bloc.add(topicToUpdate('inbox', false));
    const newer = bloc.add(topicToUpdate('inbox', true));
    update.release();
    await Promise.all([older, newer]);
    expect(update.calls).toHaveLength(3);
    // Inbox goes from on to off and on again; the failure of the older call must not disturb the
    // value set last.
    expect(bloc.state.topics?.inbox).toBe(true);
  });

  it('a failed first load shows only the banner; a successful pull shows the rows', async () => {
    const get = fakeUseCase<unknown, NotifTopicsEntity>(
      failure(new NetworkFailure('x')),
      success(topics),
    );
    const bloc = new NotifSettingsBloc(get, fakeUseCase(success(topics)));
    await bloc.add(topicsRequested);
    let vm = notifSettingsViewModel(bloc.state, l10n);
    // No topics were ever loaded, so there is nothing to build rows from and the list is empty.
    expect([vm.isError, vm.topicItems.length]).toEqual([true, 0]);
    await bloc.add(topicsRequested);
    vm = notifSettingsViewModel(bloc.state, l10n);
    // The successful load also clears the earlier failure: the banner goes, its text becomes empty
    // and all eight rows appear.
    expect([vm.isError, vm.topicItems.length, vm.errorDescription]).toEqual([false, 8, '']);
  });
});
