/** The frequently asked questions, in the order shown; answers are plain text. */
export const FAQ_ENTRIES: readonly { question: string; answer: string }[] = [
  {
    question: 'Can I use my vision plan to pay for my lenses?',
    answer:
      'Brivelo does not bill vision plans directly. Many plans reimburse contact lenses bought ' +
      'with a valid prescription: keep your invoice from the order detail and send it to your ' +
      'plan as it asks.',
  },
  {
    question: 'Can I pay with my flexible spending or health savings account?',
    answer:
      'Prescription contact lenses are usually an eligible expense. Pay with the card of your ' +
      'account at checkout, or pay with another card and claim the amount with your invoice.',
  },
  {
    question: 'How long is my prescription valid?',
    answer:
      'A contact-lens prescription is usually valid for one year from your examination; some ' +
      'states allow longer. The clinic screen shows the date of your next appointment.',
  },
  {
    question: 'Can my friends or family use my prescription?',
    answer:
      'No. A prescription is written for your eyes only. Lenses that do not fit can harm the ' +
      'eyes, so each wearer needs a prescription of their own.',
  },
  {
    question: 'I forgot my user name or password. What do I do?',
    answer:
      'Your user name is the e-mail address you signed up with. On the sign-in screen, tap ' +
      '"Forgot Password?" and enter that address: we send you a mail to set a new password.',
  },
  {
    question: "Can I add my family members' prescription cards?",
    answer:
      'Yes. Tap "Add Prescription" on the home screen and scan or type the number of each card ' +
      'that your eye doctor handed out. Every card then shows on your home screen.',
  },
  {
    question: 'Can I ship to more than one address?',
    answer:
      'Yes. Add as many addresses as you like under My Account, My Addresses, and choose one ' +
      'for each order at checkout.',
  },
  {
    question: 'How do manufacturer rebates work?',
    answer:
      'Your eye doctor hands out the rebate forms at your examination, and the rebates that ' +
      'apply to your order show at checkout. See Rebate Center in this menu for how long each ' +
      "manufacturer's rebate can be used.",
  },
  {
    question: 'Do you offer free shipping?',
    answer:
      'Standard shipping is free on orders over $100.00. See Shipping Policy in this menu for ' +
      'the other rates.',
  },
  {
    question: 'Can I return my lenses?',
    answer:
      'Unopened and unmarked boxes or vials can be returned within 30 days of purchase. See ' +
      'Return Policy in this menu for how to send them.',
  },
  {
    question: 'Can I wear my lenses longer than my doctor advised?',
    answer:
      'Please keep to the wear schedule your eye doctor gave you. Wearing lenses longer than ' +
      'advised raises the risk of infection and discomfort; ask your doctor before you change it.',
  },
  {
    question: 'What if my eye is red or painful, or my vision gets worse?',
    answer:
      'Take your lenses out at once and do not put them back in. If the redness, pain or ' +
      'blurred vision does not go away quickly, call your eye doctor without delay.',
  },
];
