import type { NotifUnreadCountEntity } from '../../../domain/notification/entity/notification_entities';
import type { Subscription } from '../../../domain/use_case';

/** Both unread counts as the screens show them. */
export type NotifUnreadCount = Readonly<{ unreadMessages: number; unreadNotifications: number }>;

export const mapNotifUnreadCountFromEntity = (
  entity: NotifUnreadCountEntity,
): NotifUnreadCount => ({
  unreadMessages: entity.unreadMessages,
  unreadNotifications: entity.unreadNotifications,
});

export type NotifUnreadCountState = Readonly<{
  unreadMessages: number;
  unreadNotifications: number;
  /** While false, socket events leave the notifications count alone. */
  isSocketUpdateEnabled: boolean;
}>;

export const initialNotifUnreadCountState: NotifUnreadCountState = Object.freeze({
  unreadMessages: 0,
  unreadNotifications: 0,
  isSocketUpdateEnabled: true,
});

/** The socket subscription, held beside the state; only the middleware touches it. */
export class NotifUnreadCountSlot {
  private static subscription: Subscription | undefined;

  static get current(): Subscription | undefined {
    return NotifUnreadCountSlot.subscription;
  }

  /** Keeps the new subscription, cancelling any other one it replaces. */
  static save(subscription: Subscription): void {
    if (NotifUnreadCountSlot.subscription !== subscription) {
      NotifUnreadCountSlot.cancelUnreadCountUpdateSub();
    }
    NotifUnreadCountSlot.subscription = subscription;
  }

  static cancelUnreadCountUpdateSub(): void {
    const held = NotifUnreadCountSlot.subscription;
    NotifUnreadCountSlot.subscription = undefined;
    held?.cancel();
  }
}
