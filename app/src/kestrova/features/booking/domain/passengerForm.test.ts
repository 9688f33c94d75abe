/*
 * Checks the passenger form from validation to the saved passenger, and the dates its picker works
 * with. The two validation suites cover the same rules: one expects the message for each field,
 * the other only the first of those messages. Most cases start from one complete form and override
 * the fields under test, so a failure points at that change.
 */
import { dateOfBirthRange, EMPTY_PASSENGER_FORM, formatDateOfBirth, newPassengerId, passengerFormError, passengerFormErrors, passengerFromForm } from './passengerForm';

/**
 * Nationality, gender and type come from the empty form's defaults, so this base passes validation
 * and a row with an empty change expects no error.
 */
const filled = { ...EMPTY_PASSENGER_FORM, firstName: 'Selam', lastName: 'Tesfaye', dateOfBirth: '05/03/1990', passportNumber: 'EP1234567' };

describe('passengerFormError', () => {
  // Errors are collected in form order and the first is returned. With last name, date and
  // passport all missing, the name message therefore wins; with only the date and passport
  // missing, the date message does.
  it.each([
    ['a first name of blanks', { firstName: '   ' }, "Please enter the passenger's name"],
    ['no last name, no date, no passport', { lastName: '', dateOfBirth: '', passportNumber: '' }, "Please enter the passenger's name"],
    ['no date of birth and no passport', { dateOfBirth: ' ', passportNumber: '' }, 'Please pick a date of birth'],
    ['a passport number of blanks', { passportNumber: '  ' }, 'Please enter a passport number'],
    ['a complete form', {}, null],
    ['a complete form with an unusual nationality and type', { nationality: '', gender: 'Other', type: 'Infant' }, null],
  ])('%s', (_, change, message) => {
    expect(passengerFormError({ ...filled, ...change })).toBe(message);
  });
});

describe('passengerFormErrors', () => {
  it.each([
    ['a complete form', {}, {}],
    ['only a last name missing', { lastName: ' ' }, { lastName: "Please enter the passenger's name" }],
    [
      'everything typed missing, each beside its field',
      { firstName: '', lastName: '', dateOfBirth: '', passportNumber: '' },
      {
        firstName: "Please enter the passenger's name",
        lastName: "Please enter the passenger's name",
        dateOfBirth: 'Please pick a date of birth',
        passportNumber: 'Please enter a passport number',
      },
    ],
  ])('%s', (_, change, errors) => {
    expect(passengerFormErrors({ ...filled, ...change })).toEqual(errors);
  });
});

describe('passengerFromForm', () => {
  it('trims the typed fields, keeps the nationality as it stands, and has no choices', () => {
    // The blanks around the nationality are deliberate: it is copied untouched, while the names
    // and passport number beside it lose theirs.
    const passenger = passengerFromForm('p_1', {
      ...filled, firstName: ' Selam ', lastName: ' Tesfaye', passportNumber: 'EP1 ', nationality: ' Ethiopian ', gender: 'Female', type: 'Child',
    });
    expect(passenger.toMap()).toEqual({
      id: 'p_1', firstName: 'Selam', lastName: 'Tesfaye', gender: 'Female', dateOfBirth: '05/03/1990',
      nationality: ' Ethiopian ', passportNumber: 'EP1', type: 'Child',
      departureSeat: null, arrivalSeat: null, departureMeal: null, arrivalMeal: null, departureBaggage: null, arrivalBaggage: null,
      departureCheckedIn: false, arrivalCheckedIn: false, departureBoardingPass: null, arrivalBoardingPass: null,
    });
  });

  it('names a new passenger after the clock', () => {
    expect(newPassengerId(new Date(1766100000123))).toBe('p_1766100000123');
  });
});

describe('the date of birth', () => {
  it('offers the 120 years up to today and opens at 1 January 1995', () => {
    // Months count from 0, so 11 is December, and 2026 - 120 gives the 1906 expected below.
    const range = dateOfBirthRange(new Date(2026, 11, 20, 15, 30));
    // Compared as the days the picker offers: 1906 in Addis Ababa ran on a seconds-exact local
    // mean time that the time-zone library reads to the minute.
    expect(formatDateOfBirth(range.earliest)).toBe('20/12/1906');
    // The 15:30 of the given moment is dropped: the latest day is held as its midnight.
    expect(range.latest).toEqual(new Date(2026, 11, 20));
    expect(range.opensAt).toEqual(new Date(1995, 0, 1));
  });

  it.each([
    [new Date(1990, 2, 5), '05/03/1990'],
    [new Date(2001, 10, 23), '23/11/2001'],
  ])('writes %s as %s', (date, text) => {
    expect(formatDateOfBirth(date)).toBe(text);
  });
});
