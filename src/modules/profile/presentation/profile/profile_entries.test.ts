/*
 * Checks the table of inert profile entries by filtering the full list through isInert for three
 * combinations of flags.
 */
import { isInert, type ProfileEntry } from './profile_entries';

/**
 * The expected arrays follow this order, because filter keeps it and toEqual compares position by
 * position.
 */
const entries: ProfileEntry[] = [
  'agreements',
  'investorStatus',
  'investmentProfile',
  'testing',
  'reports',
  'informationDisclosure',
  'contactInformation',
];

// The inert entries for each account state and broker login.
test.each([
  {
    inactive: true,
    isTestingEnable: true,
    inert: ['agreements', 'investorStatus', 'investmentProfile', 'testing', 'reports'],
  },
  { inactive: false, isTestingEnable: false, inert: ['investorStatus', 'testing'] },
  { inactive: false, isTestingEnable: true, inert: ['investorStatus'] },
])('inactive $inactive, broker login $isTestingEnable', ({ inert, ...flags }) => {
  expect(entries.filter((e) => isInert(e, flags))).toEqual(inert);
});
