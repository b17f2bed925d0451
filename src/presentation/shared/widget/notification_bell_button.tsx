// The one bell of every header lives with the unread counts.
export { NotificationBellButton } from '../../notification/unread_count/notification_bell_button';
