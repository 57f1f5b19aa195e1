import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Content a screen shows above the whole app. A screen cannot draw there itself: a tab
// that is not in front is detached natively, and iOS presents no modal from a detached
// view. So the screen hands its content to this one host, which the app container draws
// above the navigator; the screen keeps owning the state behind it.

interface Entry {
  id: number;
  content: ReactNode;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function put(id: number, content: ReactNode): void {
  const at = entries.findIndex((entry) => entry.id === id);
  if (at < 0) entries = [...entries, { id, content }];
  else entries = entries.map((entry) => (entry.id === id ? { id, content } : entry));
  emit();
}

function remove(id: number): void {
  if (!entries.some((entry) => entry.id === id)) return;
  entries = entries.filter((entry) => entry.id !== id);
  emit();
}

export interface OverlayProps {
  /** Drawn in the host while this element is mounted; nothing shows for null. */
  children?: ReactNode;
}

/** Draws its children in the overlay host instead of in place. */
export function Overlay({ children }: OverlayProps): null {
  const [id] = useState(() => nextId++);
  const content = children ?? null;
  useLayoutEffect(() => {
    put(id, content);
  }, [id, content]);
  useLayoutEffect(() => () => remove(id), [id]);
  return null;
}

/** The place overlays draw: above everything drawn before it, covering the whole app. */
export function OverlayHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  ).filter((entry) => entry.content !== null && entry.content !== false);
  if (shown.length === 0) return null;
  return (
    <View style={styles.layer} testID="overlay.host">
      {shown.map((entry) => (
        <View key={entry.id} style={styles.layer}>
          {entry.content}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches outside the overlays' own views reach the app below.
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, pointerEvents: 'box-none' },
});
