import type { AppearanceFacility, AppearanceMode } from './types';

export type { AppearanceMode } from './types';

let mode: AppearanceMode | null = 'light';
const listeners = new Set<(mode: AppearanceMode) => void>();

export function getSystemMode(): AppearanceMode | null {
  return mode;
}
export function subscribeAppearance(listener: (mode: AppearanceMode) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
export function setSystemMode(next: AppearanceMode | null): void {
  mode = next;
  if (next) for (const l of [...listeners]) l(next);
}
export function resetFake(): void {
  mode = 'light';
  listeners.clear();
}

({ getSystemMode, subscribeAppearance }) satisfies AppearanceFacility;
