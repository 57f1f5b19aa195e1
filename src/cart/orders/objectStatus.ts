import { green, grey4, grey5, grey6, orange, red, teal, yellow } from '@/theme/colors';

/** How an order status is drawn: a Feather glyph (or none), a fixed colour, the status. */
export interface StatusLook {
  icon?: string;
  color: string;
  /** The status as the store sent it; its text is "profile:text_status_order_" + status. */
  name: string;
}

const LOOKS: Readonly<Record<string, Omit<StatusLook, 'name'>>> = {
  completed: { icon: 'check', color: green },
  processing: { icon: 'clock', color: teal },
  pending: { icon: 'clock', color: teal },
  cancelled: { icon: 'x', color: red },
  failed: { icon: 'x', color: red },
  'pending-verify': { icon: 'lock', color: orange },
  'bank-pending': { color: grey6 },
  flagged: { color: grey5 },
  refunded: { color: grey4 },
  'on-hold': { color: yellow },
};

// A status the table does not know (a plugin's own) still shows, as waiting.
const OTHER: Omit<StatusLook, 'name'> = { icon: 'clock', color: yellow };

export function objectStatus(status: string = 'completed'): StatusLook {
  const look = Object.prototype.hasOwnProperty.call(LOOKS, status) ? LOOKS[status] : OTHER;
  return { ...look, name: status };
}
