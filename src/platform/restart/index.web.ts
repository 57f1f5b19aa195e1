export function restartApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}
