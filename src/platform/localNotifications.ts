// What the type checker reads for `platform/localNotifications`; the bundlers pick
// localNotifications.native.ts on the phones (and under Jest) and localNotifications.web.ts on the
// web, both held to localNotifications.shared.ts.
export * from './localNotifications.native';
export type {
  ChannelOptions,
  LocalNotification,
  LocalNotificationsOptions,
  TappedNotification,
} from './localNotifications.shared';
