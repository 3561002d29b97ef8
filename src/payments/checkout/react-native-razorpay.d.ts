// The SDK ships JavaScript only; this is the part of it the app calls.
declare module 'react-native-razorpay' {
  export interface RazorpaySuccess {
    razorpay_payment_id?: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }

  export interface RazorpayFailure {
    code?: number | string;
    description?: string;
  }

  export interface RazorpayWallet {
    external_wallet?: string;
  }

  const RazorpayCheckout: {
    /** Settles with the payment or rejects with the failure; either ends every listener. */
    open(options: Readonly<Record<string, unknown>>): Promise<RazorpaySuccess>;
    onExternalWalletSelection(callback: (data: RazorpayWallet) => void): void;
  };

  export default RazorpayCheckout;
}
