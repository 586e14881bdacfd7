/** The support menu's rows: each opens the content page with its own `content` value. */
export const SUPPORT_ROWS: readonly { text: string; content: string }[] = [
  { text: ' Privacy Policy ', content: 'privacy' },
  { text: ' Return Policy ', content: 'returnpolicy' },
  { text: ' Shipping Policy ', content: 'shippingpolicy' },
  { text: ' FAQs ', content: 'faqs' },
  { text: ' Rebate Center ', content: 'rebatecenter' },
  { text: ' Contact Brivelo ', content: 'contactbrivelo' },
];
