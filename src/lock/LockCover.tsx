import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LockCoverState } from './LockCoverState';

interface LockCoverProps {
  state: LockCoverState;
  /** The theme's background, for a cover that looks like an empty screen. */
  color: string;
  /** Every screen of the app, dialogs and sheets included. */
  children: ReactNode;
}

/**
 * While the lock is due, a plain surface lies over everything the app shows:
 * the portal, pages pushed above it, the side panel, sheets and dialogs. It
 * takes the touches, and what lies under it is hidden from screen readers.
 * The screens stay mounted underneath, so the web view keeps its page.
 */
export function LockCover({ state, color, children }: LockCoverProps) {
  const covered = useSyncExternalStore(state.subscribe, state.isCovered);
  return (
    <>
      {/* aria-hidden: hidden from TalkBack (no-hide-descendants), VoiceOver and the web alike. */}
      <View style={styles.fill} aria-hidden={covered}>
        {children}
      </View>
      {covered && <View style={[styles.cover, { backgroundColor: color }]} testID="lockCover" />}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000 },
});
