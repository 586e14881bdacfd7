/*
 * Checks how the registration details and the payee become one flat sign-up form, and how a payee
 * is read back from a provider record.
 */
import { payeeFields, payeeSignupForm } from './payee-signup';

const payee = {
  stripeId: 'acct_1',
  payeeName: 'Ada Lind',
  address: '2 Side St',
  city: 'Shelbyville',
  state: 'IL',
  zipCode: '62565',
};

describe('payeeSignupForm', () => {
  it('lists the eighteen keys: personal and practice as received, then the payee', () => {
    // Only four values are received; a missing one keeps its key with empty text, as practicecity
    // shows.
    const form = payeeSignupForm(
      { firstName: 'Ada', password: 'pw', practiceName: 'Clear View', practiceZipCode: '62701' },
      payee,
    );
    // Comparing arrays fixes the order too: the practice form is spread first and the payee keys
    // follow.
    expect(Object.keys(form)).toEqual([
      'firstname',
      'lastname',
      'emailid',
      'password',
      'contactnumber',
      'licencenumber',
      'ssnnumber',
      'practicename',
      'practiceaddress',
      'practicecity',
      'practicestate',
      'practicezipcode',
      'stripeid',
      'payeename',
      'payeeaddress',
      'payeecity',
      'payeestate',
      'payeezipcode',
    ]);
    expect(form).toMatchObject({
      firstname: 'Ada',
      practicename: 'Clear View',
      practicecity: '',
      practicezipcode: '62701',
      stripeid: 'acct_1',
      payeezipcode: '62565',
    });
  });
});

describe('payeeFields', () => {
  it('reads the payee record, and gives null when the provider has none', () => {
    // The zip code goes in as the number 62565 and must come back as text, as the form fields hold
    // it.
    expect(payeeFields({ bvDoctorPaymentDet: { ...payee, zipCode: 62565 } })).toEqual(payee);
    expect(payeeFields({ bvDoctorPaymentDet: null })).toBeNull();
  });
});
