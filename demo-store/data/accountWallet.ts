import { DEMO_USER_ID } from '../tokens';

// Rewards points and wallet of the seed customers; any other customer starts with none.

export interface WalletEntry {
  transaction_id: number;
  blog_id: number;
  user_id: number;
  type: 'credit' | 'debit';
  amount: string;
  balance: string;
  currency: string;
  details: string;
  created_by: number;
  deleted: number;
  date: string;
}

const SEED_POINTS: Readonly<Record<number, number>> = { [DEMO_USER_ID]: 1250, 26: 0 };

function entry(
  id: number,
  type: 'credit' | 'debit',
  amount: number,
  balance: number,
  details: string,
  date: string,
): WalletEntry {
  return {
    transaction_id: id,
    blog_id: 1,
    user_id: DEMO_USER_ID,
    type,
    amount: amount.toFixed(2),
    balance: balance.toFixed(2),
    currency: 'SAR',
    details,
    created_by: 1,
    deleted: 0,
    date,
  };
}

/** Newest first, as the wallet plugin lists them. */
const SEED_WALLET: readonly WalletEntry[] = [
  entry(3, 'debit', 74.5, 125.5, 'For order payment #1032', '2024-05-02 11:20:41'),
  entry(2, 'credit', 50, 200, 'Wallet top-up', '2024-04-18 09:02:13'),
  entry(1, 'credit', 150, 150, 'Refund for order #1017', '2024-04-02 17:45:00'),
];

const points = new Map<number, number>();

export function resetWallets(): void {
  points.clear();
  for (const [id, value] of Object.entries(SEED_POINTS)) points.set(Number(id), value);
}
resetWallets();

export function pointsOf(userId: number): number {
  return points.get(userId) ?? 0;
}

export function setPoints(userId: number, value: number): void {
  points.set(userId, value);
}

export function walletOf(userId: number): WalletEntry[] {
  return userId === DEMO_USER_ID ? SEED_WALLET.map((item) => ({ ...item })) : [];
}

/** The balance text of the newest entry, "0.00" when there is none. */
export function walletBalanceOf(userId: number): string {
  const [latest] = walletOf(userId);
  return latest ? latest.balance : '0.00';
}
