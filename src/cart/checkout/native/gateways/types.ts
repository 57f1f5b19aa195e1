import type { HeldOrder } from '../OrderInfo';

/** The card page's progress: the method ("stripe") and what the page posted. */
export interface PaymentProgress {
  method: string;
  data: string;
}

/** The order modal's answer to the page: "paid" or "failed". */
export type PaymentAnswer = (text: string) => void;

/** What the order modal hands every gateway page. */
export interface GatewayProps {
  /** The chosen gateway id. */
  selected: string | undefined;
  currency: string;
  order: HeldOrder;
  /** Closes the modal and confirms the checkout. */
  nextStep: () => void;
  handlePayment: () => void;
  handlePaymentProgress: (progress: PaymentProgress, answer: PaymentAnswer) => Promise<void>;
}
