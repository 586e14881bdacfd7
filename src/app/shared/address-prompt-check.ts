/** What the address prompt's inputs yield on "Apply", each as typed. */
export interface AddressPromptValues {
  addressid: string;
  name: string;
  address: string;
  city: string;
  state: string;
  zipcode: string;
  contactnumber: string;
}

/** The required inputs in the order they are checked, with the message for an empty one. */
const REQUIRED: [keyof AddressPromptValues, string][] = [
  ['name', 'Please enter name'],
  ['address', 'Please enter shipping address'],
  ['city', 'Please enter city'],
  ['state', 'Please enter state'],
  ['zipcode', 'Please enter zipcode'],
];

/**
 * The message for the first required input left empty, or null when all five are filled.
 * Nothing is trimmed: a field of blanks counts as filled, and the contact number is optional.
 */
export function addressPromptProblem(values: Partial<Record<string, unknown>>): string | null {
  for (const [key, message] of REQUIRED) {
    const value = values[key];
    if (value === undefined || value === null || String(value) === '') return message;
  }
  return null;
}

/** The inputs as the prompt hands them on: every value as text, a missing one as empty text. */
export function addressPromptValues(values: Partial<Record<string, unknown>>): AddressPromptValues {
  const text = (key: keyof AddressPromptValues): string => {
    const value = values[key];
    return value === undefined || value === null ? '' : String(value);
  };
  return {
    addressid: text('addressid'),
    name: text('name'),
    address: text('address'),
    city: text('city'),
    state: text('state'),
    zipcode: text('zipcode'),
    contactnumber: text('contactnumber'),
  };
}
