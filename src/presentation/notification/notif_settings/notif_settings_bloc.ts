import { stateHolderObserver } from '../../../core/crash_report/state_holder_observer';
import {
  Failure,
  NetworkFailure,
  noParams,
  UnknownFailure,
  type NoParams,
} from '../../../domain/failure';
import {
  notifTopicKeys,
  type NotifTopicKey,
  type NotifTopicsEntity,
  type UpdateNotifTopicsEntity,
} from '../../../domain/notification/entity/notification_entities';
import { failure as failed, type Result } from '../../../domain/result';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import { BlocStatus } from '../../redux/loading_status';
import { Bloc } from '../../sso/bloc';

export type NotifTopic = NotifTopicKey;
export type NotifTopics = NotifTopicsEntity;

export const mapNotifTopics = (entity: NotifTopicsEntity): NotifTopics => ({
  adjustment: entity.adjustment,
  assessment: entity.assessment,
  attendance: entity.attendance,
  chat: entity.chat,
  checklist: entity.checklist,
  course: entity.course,
  inbox: entity.inbox,
  form: entity.form,
});

export type NotifSettingsState = Readonly<{
  status: BlocStatus;
  topics?: NotifTopics;
  failure?: Failure;
}>;

export const initialNotifSettingsState: NotifSettingsState = {
  status: BlocStatus.initial,
  topics: undefined,
  failure: undefined,
};

export type NotifSettingsTopicsRequested = Readonly<{ type: 'NotifSettingsTopicsRequested' }>;
export type NotifSettingsTopicsToggled = Readonly<
  { type: 'NotifSettingsTopicsToggled' } & Partial<Record<NotifTopic, boolean | null>>
>;
export type NotifSettingsEvent = NotifSettingsTopicsRequested | NotifSettingsTopicsToggled;

export const topicsRequested: NotifSettingsTopicsRequested = {
  type: 'NotifSettingsTopicsRequested',
};

/** A toggle of one topic; the seven others stay absent. */
export const topicToUpdate = (topic: NotifTopic, value: boolean): NotifSettingsTopicsToggled => ({
  type: 'NotifSettingsTopicsToggled',
  [topic]: value,
});

type Call<P, T> = { call(params: P): Promise<Result<T>> };

/**
 * The settings' screen-local state. A load while one runs is dropped; toggles are each handled
 * at once, in order, and each sends its own update.
 */
export class NotifSettingsBloc extends Bloc<NotifSettingsEvent, NotifSettingsState> {
  // Per topic, the number of the latest toggle: an answer to an older one sets nothing back.
  private readonly toggles = new Map<NotifTopic, number>();

  constructor(
    private readonly getNotifTopics: Call<NoParams, NotifTopicsEntity>,
    private readonly updateNotifTopics: Call<UpdateNotifTopicsEntity, unknown>,
  ) {
    super('NotifSettingsBloc', initialNotifSettingsState);
    this.on('NotifSettingsTopicsRequested', () => this.load());
  }

  override add(event: NotifSettingsEvent): Promise<void> {
    if (event.type !== 'NotifSettingsTopicsToggled') return super.add(event);
    // Toggles are never dropped, not even two in one turn.
    stateHolderObserver().onEvent(this, event);
    return this.toggle(event);
  }

  private async load(): Promise<void> {
    const current = this.state;
    this.emit({
      ...current,
      status: current.status === BlocStatus.initial ? BlocStatus.loading : BlocStatus.idle,
      failure: undefined,
    });
    // The answer tells what the server held when it was asked: a topic toggled since keeps the
    // student's value, which its own update sends.
    const asked = new Map(this.toggles);
    const result = await this.getNotifTopics.call(noParams);
    if (result.isFailure) {
      const failure = result.asFailure.failure;
      this.addError(failure);
      this.emit({ ...this.state, status: BlocStatus.failure, failure });
      return;
    }
    const loaded = mapNotifTopics(result.asSuccess.value);
    const shown = this.state.topics;
    const topics =
      shown === undefined
        ? loaded
        : (Object.fromEntries(
            notifTopicKeys.map((k) => [
              k,
              this.toggles.get(k) === asked.get(k) ? loaded[k] : shown[k],
            ]),
          ) as unknown as NotifTopics);
    this.emit({ ...this.state, status: BlocStatus.success, topics, failure: undefined });
  }

  private async toggle(event: NotifSettingsTopicsToggled): Promise<void> {
    const before = this.state.topics;
    const topics = Object.fromEntries(
      notifTopicKeys.map((k) => [k, event[k] ?? before?.[k] ?? false]),
    ) as unknown as NotifTopics;
    this.emit({ ...this.state, topics });
    const changed = notifTopicKeys.filter((k) => typeof event[k] === 'boolean');
    const serials = new Map<NotifTopic, number>();
    for (const k of changed) {
      const serial = (this.toggles.get(k) ?? 0) + 1;
      this.toggles.set(k, serial);
      serials.set(k, serial);
    }
    const update = Object.fromEntries(
      notifTopicKeys.map((k) => [k, typeof event[k] === 'boolean' ? event[k] : null]),
    ) as unknown as UpdateNotifTopicsEntity;
    let result: Result<unknown>;
    try {
      result = await this.updateNotifTopics.call(update);
    } catch (error) {
      result = failed(new UnknownFailure(error));
    }
    if (!result.isFailure) return;
    // Sets back what this toggle changed, unless a later one changed it again.
    const current = this.state.topics;
    if (current === undefined) return;
    const reverted = { ...current } as Record<NotifTopic, boolean>;
    for (const k of changed) {
      if (this.toggles.get(k) === serials.get(k)) reverted[k] = before?.[k] ?? !current[k];
    }
    const failure = result.asFailure.failure;
    this.addError(failure);
    this.emit({ ...this.state, topics: reverted, status: BlocStatus.failure, failure });
  }
}

export type NotifTopicItem = Readonly<{ topic: NotifTopic; value: boolean }>;

const displayOrder: readonly NotifTopic[] = [
  'attendance',
  'assessment',
  'course',
  'inbox',
  'chat',
  'adjustment',
  'checklist',
  'form',
];

export type NotifSettingsViewModel = Readonly<{
  isLoading: boolean;
  isError: boolean;
  errorDescription: string;
  topicItems: readonly NotifTopicItem[];
}>;

export const notifSettingsViewModel = (
  state: NotifSettingsState,
  l10n: GenLocalizations,
): NotifSettingsViewModel => ({
  isLoading: state.status === BlocStatus.loading,
  isError: state.status === BlocStatus.failure,
  errorDescription:
    state.failure instanceof NetworkFailure
      ? l10n.noInternetConnectionTryAgain
      : state.failure instanceof UnknownFailure
        ? l10n.unexpectedErrorTryAgain
        : '',
  topicItems:
    state.topics === undefined
      ? []
      : displayOrder.map((topic) => ({ topic, value: state.topics![topic] })),
});

export const topicTitle = (topic: NotifTopic, l10n: GenLocalizations): string => {
  switch (topic) {
    case 'adjustment':
      return l10n.recordAdjustments;
    case 'assessment':
      return l10n.assessment;
    case 'attendance':
      return l10n.attendance;
    case 'chat':
      return l10n.discussion;
    case 'checklist':
      return l10n.checklistsTopic;
    case 'course':
      return l10n.course;
    case 'inbox':
      return l10n.inbox;
    case 'form':
      return l10n.form;
  }
};
