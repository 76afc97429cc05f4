import type { ViewStyle } from 'react-native';

// The root's layers over the navigation frame, lowest first. Each one states its level rather
// than trusting the drawing order: on Android a wrapper that only lays out may be flattened
// away, and its children then stand among their new siblings by elevation alone.
export const LAYERS = {
  sellerNotice: 900,
  // Over the seller-status notice: a press on it shows the switch running and takes no second press.
  busy: 1000,
  // Over the shell drawn beneath it while it plays; the toasts and the update notice stay above.
  splash: 1050,
  toasts: 1100,
  // Over the splash and every screen.
  updateNotice: 1200,
} as const;

export function layer(level: number): ViewStyle {
  return { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: level, elevation: level };
}
