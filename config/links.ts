// The maker's external pages. These are placeholders on the reserved
// example.com domain; put the real addresses here before a release.
export const MAKER_LINKS = {
  twitter: 'https://example.com/ledgerly-maker/twitter',
  linkedIn: 'https://example.com/ledgerly-maker/linkedin',
  buyMeACoffee: 'https://example.com/ledgerly-maker/buy-me-a-coffee',
  payPal: 'https://example.com/ledgerly-maker/paypal',
} as const;
