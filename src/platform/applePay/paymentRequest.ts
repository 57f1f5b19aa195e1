import type {
  ApplePayCompletion,
  ApplePayDetails,
  ApplePayFacility,
  ApplePayMethodData,
  ApplePayRequest,
  ApplePaySheetResult,
} from './types';

// Our requests over the W3C PaymentRequest shape that the device's payment modules answer
// to: method data with one method name per entry, the sheet's authorised response carrying
// the token in `details.paymentData`, and `complete` on that response.

export interface DeviceMethodData {
  supportedMethods: string;
  data: {
    merchantIdentifier: string;
    supportedNetworks: string[];
    countryCode: string;
    currencyCode: string;
  };
}

export interface DevicePaymentResponse {
  details?: unknown;
  complete(result: ApplePayCompletion): Promise<void> | void;
}

export interface DevicePaymentRequest {
  canMakePayment(): Promise<boolean>;
  show(): Promise<DevicePaymentResponse>;
}

export type DevicePaymentRequestConstructor = new (
  methodData: DeviceMethodData[],
  details: ApplePayDetails,
) => DevicePaymentRequest;

/** One device entry per method name, each with Apple Pay's data. */
export function deviceMethodData(methodData: readonly ApplePayMethodData[]): DeviceMethodData[] {
  return methodData.flatMap((entry) =>
    entry.supportedMethods.map((method) => ({
      supportedMethods: method,
      data: {
        merchantIdentifier: entry.data.merchantIdentifier,
        supportedNetworks: [...entry.data.supportedNetworks],
        countryCode: entry.data.countryCode,
        currencyCode: entry.data.currencyCode,
      },
    })),
  );
}

/** The token of an authorised response, or undefined when it carries none. */
export function paymentDataOf(response: unknown): unknown {
  if (typeof response !== 'object' || response === null) return undefined;
  const details = (response as { details?: unknown }).details;
  if (typeof details !== 'object' || details === null) return undefined;
  const token = (details as { paymentData?: unknown }).paymentData;
  return token === null || token === '' ? undefined : token;
}

const DISMISSED: ApplePaySheetResult = Object.freeze({ status: 'dismissed' });

async function completeQuietly(
  response: DevicePaymentResponse,
  result: ApplePayCompletion,
): Promise<void> {
  try {
    await response.complete(result);
  } catch {
    // The sheet has closed already.
  }
}

/**
 * A request over the device's constructor; without one (no payment module on this
 * device) payments cannot be made and the sheet never shows.
 */
export function requestOver(
  Device: DevicePaymentRequestConstructor | undefined,
  methodData: readonly ApplePayMethodData[],
  details: ApplePayDetails,
): ApplePayRequest {
  let request: DevicePaymentRequest | null | undefined;
  let response: DevicePaymentResponse | undefined;

  const made = (): DevicePaymentRequest | null => {
    if (request !== undefined) return request;
    try {
      request = Device ? new Device(deviceMethodData(methodData), details) : null;
    } catch {
      request = null;
    }
    return request;
  };

  return {
    async canMakePayments() {
      const device = made();
      if (!device) return false;
      try {
        return (await device.canMakePayment()) === true;
      } catch {
        return false;
      }
    },
    async show() {
      const device = made();
      if (!device) return DISMISSED;
      let answer: DevicePaymentResponse;
      try {
        answer = await device.show();
      } catch {
        return DISMISSED;
      }
      const paymentData = paymentDataOf(answer);
      if (paymentData === undefined) {
        // Authorised without a token: nothing can be paid with it.
        await completeQuietly(answer, 'fail');
        return DISMISSED;
      }
      response = answer;
      return { status: 'authorised', paymentData };
    },
    async complete(result) {
      const answer = response;
      response = undefined;
      if (answer) await completeQuietly(answer, result);
    },
  };
}

/**
 * Whether Apple Pay is offered, and its requests, over the device's constructor where
 * `device` gives one; where it gives none Apple Pay is not offered and no request can pay.
 */
export function offeredOver(
  device: () => DevicePaymentRequestConstructor | undefined,
): Pick<ApplePayFacility, 'isApplePayOffered' | 'paymentRequest'> {
  return {
    isApplePayOffered: () => device() !== undefined,
    paymentRequest: (methodData, details) => requestOver(device(), methodData, details),
  };
}
