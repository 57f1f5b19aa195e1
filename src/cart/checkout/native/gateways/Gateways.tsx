import { StripeGateway } from './StripeGateway';
import type { GatewayProps } from './types';
import { WebGateway } from './WebGateway';

export function PaypalGateway(props: GatewayProps) {
  return <WebGateway {...props} testID="gateway.paypal" />;
}

export function RazorpayGateway(props: GatewayProps) {
  return <WebGateway {...props} testID="gateway.razorpay" />;
}

/** The page of the chosen gateway; other gateways have none. */
export function Gateways(props: GatewayProps) {
  switch (props.selected) {
    case 'paypal':
      return <PaypalGateway {...props} />;
    case 'razorpay':
      return <RazorpayGateway {...props} />;
    case 'stripe':
      return <StripeGateway {...props} />;
    default:
      return null;
  }
}
