/*
 * Shows a short numeric code as separate boxes while one real input, laid over them, does the
 * typing, pasting and code autofill. The code itself belongs to the caller: each change is
 * cleaned, reported through onChange and comes back as value, and only focus and the caret's
 * blinking are kept here. Typing and Backspace both go through report, which calls onChange before
 * onComplete.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
} from 'react-native';

import { AppPressable, AppText, AppTextInput } from '@/ui';
import { fontSize, palette } from '@/ui/theme';

import { SUB_ACCOUNT_MASTER_OTP_LENGTH } from '../constants';
import { keepDigits } from '../create.rules';

type OtpCodeInputProps = {
  value: string;
  disabled?: boolean;
  /**
   * Without it focusToken has no effect, and the input waits for a tap.
   */
  autoFocus?: boolean;
  /** A new number asks for the focus again. */
  focusToken?: number;
  onChange: (code: string) => void;
  /**
   * Gets the code as its argument, since the caller's value may not have been rendered again by
   * then.
   */
  onComplete?: (code: string) => void;
  testID?: string;
};

const LENGTH = SUB_ACCOUNT_MASTER_OTP_LENGTH;
const FOCUS_DELAY_MS = 200;
const CARET_BLINK_MS = 500;

/**
 * Four boxes over one nearly invisible input that takes the typing: digits only, at most four, and
 * a completed code is reported as soon as it is whole (a pasted "12a34" completes as "1234").
 */
export function OtpCodeInput({
  value,
  disabled = false,
  autoFocus = false,
  focusToken = 0,
  onChange,
  onComplete,
  testID = 'otp-code-input',
}: OtpCodeInputProps) {
  const inputRef = useRef<TextInput>(null);
  const [isFocused, setIsFocused] = useState(false);
  const [isCaretShown, setIsCaretShown] = useState(true);
  // The given value is cleaned too, so the boxes never show a letter or more digits than there are
  // boxes.
  const digits = keepDigits(value, LENGTH);
  // The next empty box: with two digits it is index 2, the third box. With four digits the minimum
  // gives 3, so the last box stays highlighted instead of an index past the end.
  const activeIndex = Math.min(digits.length, LENGTH - 1);

  // Runs again on a new focusToken and also when disabled turns false, so the focus returns after
  // a lock. The cleanup cancels a pending focus on unmounting or before the next run.
  useEffect(() => {
    if (!autoFocus || disabled) return undefined;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoFocus, disabled, focusToken]);

  // Blinks for as long as the component is mounted, focused or not; showsCaret decides whether it
  // is seen.
  useEffect(() => {
    const timer = setInterval(() => setIsCaretShown((shown) => !shown), CARET_BLINK_MS);
    return () => clearInterval(timer);
  }, []);

  // Each report of a full code counts as complete: a fifth digit typed after "1234" is cut off,
  // and "1234" is reported again.
  const report = (next: string) => {
    onChange(next);
    if (next.length === LENGTH) onComplete?.(next);
  };

  const changeText = (text: string) => report(keepDigits(text, LENGTH));

  // Takes off the last digit, "123" to "12", and ignores Backspace when there is nothing left to
  // remove.
  const pressKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace' && digits.length > 0) report(digits.slice(0, -1));
  };

  return (
    <AppPressable
      testID={testID}
      accessible={false}
      disabled={disabled}
      onPress={() => inputRef.current?.focus()}
      style={styles.root}
    >
      <View style={styles.boxes}>
        {Array.from({ length: LENGTH }, (_, index) => {
          const digit = digits[index] ?? '';
          const isActive = index === activeIndex;
          // The test for an empty digit matters when the code is full: the last box is still the
          // active one then, and the caret would be drawn over its digit.
          const showsCaret = isActive && isFocused && !disabled && digit === '' && isCaretShown;
          return (
            <View
              key={index}
              style={[styles.box, isActive && isFocused ? styles.boxActive : null]}
              testID={`${testID}-box-${index}`}
            >
              <AppText style={styles.digit}>{digit}</AppText>
              {showsCaret ? <View style={styles.caret} testID={`${testID}-caret`} /> : null}
            </View>
          );
        })}
      </View>
      <AppTextInput
        ref={inputRef}
        testID={`${testID}-field`}
        accessibilityLabel="验证码"
        value={digits}
        onChangeText={changeText}
        onKeyPress={pressKey}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        // No platform limit: it would cut a pasted "12a34" to "12a3" before the letter is dropped.
        editable={!disabled}
        caretHidden
        style={styles.hiddenInput}
      />
    </AppPressable>
  );
}

const BOX_SIZE = 56;

/**
 * The input fills the root, so a tap on any box lands in its area. It has to stay mounted and laid
 * out to take focus, hence a tiny opacity and transparent text instead of being removed.
 */
const styles = StyleSheet.create({
  root: { position: 'relative' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.checkboxBorder,
    backgroundColor: palette.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxActive: { borderColor: palette.brand },
  digit: { fontSize: fontSize['4xl'], fontWeight: '600', color: palette.ink },
  caret: { position: 'absolute', width: 2, height: 24, backgroundColor: palette.brand },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.02,
    color: palette.transparent,
  },
});
