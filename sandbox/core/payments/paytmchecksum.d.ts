// The gateway's checksum library ships without type declarations; this is the part of it the sandbox calls.
declare module 'paytmchecksum' {
  const PaytmChecksum: {
    /** Signs the values of `params` (sorted by name, joined by "|") with a random salt, under a 16-byte key. */
    generateSignature(params: Record<string, string> | string, key: string): Promise<string>;
    /** Whether `checksum` signs these values under the key. Removes CHECKSUMHASH from `params` itself. */
    verifySignature(params: Record<string, string> | string, key: string, checksum: string): boolean;
  };
  export default PaytmChecksum;
}
