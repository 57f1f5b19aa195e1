import type { AppearanceMode } from './index';

export type { AppearanceMode } from './index';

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
