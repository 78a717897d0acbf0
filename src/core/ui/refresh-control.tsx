/**
 * Pull-to-refresh on a scroll view's `refreshControl`: on iOS and Android React Native's own
 * control; the web has a small one of its own with the same props (refresh-control.web.tsx).
 */
export { RefreshControl, type RefreshControlProps } from 'react-native';
