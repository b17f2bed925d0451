// The browser has no native notifications: start-up takes the in-memory client there and never
// loads this module. The stand-in keeps expo-notifications out of the browser's start-up code.
export const ExpoPushMessagingClient = undefined;
