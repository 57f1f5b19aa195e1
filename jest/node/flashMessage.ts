// Flash banners in the plain-Node test project: recorded, never drawn.
export const shown: unknown[] = [];
export function showMessage(message: unknown): void {
  shown.push(message);
}
export function hideMessage(): void {}
export default function FlashMessage(): null {
  return null;
}
