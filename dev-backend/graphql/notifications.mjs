// The promotions tab's queries: a market's latest promotion pushes and one promotion's detail.
import { notificationById, notificationsOf } from '../data/notifications.mjs';

export default {
  notifications: variables => notificationsOf(typeof variables?.iso === 'string' ? variables.iso : 'AR').slice(0, 15),
  notification: variables => notificationById(variables?.id),
};
