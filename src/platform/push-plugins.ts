// The phone's push and badge plugins, loaded together and only on a phone.
export { PushNotifications } from '@capacitor/push-notifications';
export { Badge } from '@capawesome/capacitor-badge';
