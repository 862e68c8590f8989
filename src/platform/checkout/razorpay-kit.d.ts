// The gateway's React Native kit ships without type declarations; this is the part of it the app calls.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /** Resolves with the payment (`razorpay_payment_id`), rejects with `{code, description}`. */
    open(options: object): Promise<{ razorpay_payment_id?: unknown } | undefined>;
  };
  export default RazorpayCheckout;
}
