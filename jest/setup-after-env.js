// Reanimated's matchers (toHaveAnimatedStyle, toHaveAnimatedProps) are offered to every file, but
// reanimated itself loads only in a file that uses one or renders something animated: loading it
// here made it a tenth of a second of every file's setup, rules tests included. A first use loads
// it, lets its own setUpTests put the real matchers in place, and hands the call on to them.
const REANIMATED_MATCHERS = ['toHaveAnimatedStyle', 'toHaveAnimatedProps'];
const registeredMatchers = () => globalThis[Symbol.for('$$jest-matchers-object')].matchers;

expect.extend(
  Object.fromEntries(
    REANIMATED_MATCHERS.map((name) => [
      name,
      function lazyMatcher(...args) {
        require('react-native-reanimated').setUpTests();
        const matcher = registeredMatchers()[name];
        if (matcher === lazyMatcher) throw new Error(`react-native-reanimated did not set up ${name}`);
        return matcher.apply(this, args);
      },
    ]),
  ),
);
