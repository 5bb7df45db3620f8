/*
 * Checks how the current step splits the stepper into reached and unreached parts, in state, label
 * colour and line colour, then the labels' accessibility names and font scaling. The two helpers
 * read colours from the last rendered screen, so a render must come before they are called.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '@/ui/test-utils';

import { AppStepper } from '../AppStepper';

const STATIONS = [
  { label: '填写', testID: 'station-1' },
  { label: '核对', testID: 'station-2' },
  { label: '完成', testID: 'station-3' },
];
/**
 * Three distinct values, so a colour landing on the wrong part shows up; they also replace the
 * theme's colours, which keeps the expectations independent of it.
 */
const COLORS = { active: '#111111', idleLabel: '#222222', idleLine: '#333333' };

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Lines carry no test id and stations do, which is how they are told apart: the row's children run
 * station, line, station, line, station, leaving two colours in drawing order. A station without a
 * test id would be counted as a line.
 */
const lineColors = () =>
  screen
    .getByTestId('stepper')
    .children.filter((child) => typeof child !== 'string' && child.props.testID === undefined)
    .map((line) => (typeof line === 'string' ? null : StyleSheet.flatten(line.props.style).backgroundColor));

describe('AppStepper', () => {
  // Activity is `index < step`: at step 2, indexes 0 and 1 are active, and since a line takes the
  // state of the station after it, the first line is active and the second idle.
  it.each([
    { name: 'the first step', step: 1, active: [true, false, false], lines: ['#333333', '#333333'] },
    { name: 'the middle step', step: 2, active: [true, true, false], lines: ['#111111', '#333333'] },
    { name: 'the last step', step: 3, active: [true, true, true], lines: ['#111111', '#111111'] },
  ])('marks every station up to $name active, and the lines leading to them', ({ step, active, lines }) => {
    renderWithKit(<AppStepper stations={STATIONS} step={step} colors={COLORS} testID="stepper" />);
    expect(STATIONS.map(({ testID }) => screen.getByTestId(testID).props['aria-selected'])).toEqual(active);
    expect(STATIONS.map(({ label }) => colorOf(label))).toEqual(
      active.map((isActive) => (isActive ? '#111111' : '#222222')),
    );
    expect(lineColors()).toEqual(lines);
  });

  it('names each station by its label for assistive technology', () => {
    renderWithKit(<AppStepper stations={STATIONS} step={1} testID="stepper" />);
    expect(screen.getByLabelText('核对')).toBe(screen.getByTestId('station-2'));
  });

  it.each([
    { name: 'scaled by default', isLabelScaled: undefined, allowFontScaling: true },
    { name: 'kept at its size on request', isLabelScaled: false, allowFontScaling: false },
  ])('draws the labels $name', ({ isLabelScaled, allowFontScaling }) => {
    renderWithKit(
      <AppStepper
        stations={STATIONS}
        step={1}
        {...(isLabelScaled === undefined ? {} : { isLabelScaled })}
        testID="stepper"
      />,
    );
    expect(screen.getByText('填写').props.allowFontScaling).toBe(allowFontScaling);
  });
});
